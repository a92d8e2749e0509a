import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ServiceLogEntry } from '../models/server.models';

/** Posts {from, message} to the loan API's service log, fire and forget. */
@Injectable({ providedIn: 'root' })
export class ServiceLog {
  private readonly http = inject(HttpClient);

  post(entry: ServiceLogEntry): void {
    this.http.post(environment.loanApi + 'Logs/ServiceLog', entry).subscribe({
      next: (reply) => console.log(reply),
      error: () => undefined,
    });
  }
}
