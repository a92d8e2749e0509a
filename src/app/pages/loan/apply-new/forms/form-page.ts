import { Directive, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BorrowerDetailsService } from '../../../../api/borrower-details.service';
import { DeviceStore } from '../../../../storage/device-store.service';
import { injectPageCalls, loanCredentials } from '../page-calls';
import { mobileNumberMessages } from './form-rules';
import { ModalOpener } from './modal-opener';

/** The application and credentials a confirmation sends with its record. */
export interface FormOwner {
  applicationId: string;
  hash: string;
  accessToken: string;
}

/**
 * What every form of an application starts from: the application id of its route, the stored
 * login, the page's server calls and its modals. A form page loads once, when it is created.
 */
@Directive()
export abstract class LoanFormPage implements OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly storage = inject(DeviceStore);
  protected readonly service = inject(BorrowerDetailsService);
  protected readonly calls = injectPageCalls();
  protected readonly modals = new ModalOpener(inject(ModalController));

  readonly mobileMessages = mobileNumberMessages;
  applicationId = '';
  /** The checklist of the application. */
  backUrl = '';
  protected hash = '';
  protected accessToken = '';

  ngOnDestroy(): void {
    this.calls.leave();
  }

  /** The route's application id; without one the page leaves for home and gives empty text. */
  protected takeApplication(): string {
    const id = this.route.snapshot.paramMap.get('applicationId') ?? '';
    if (id === '') {
      void this.router.navigateByUrl('/');
      return '';
    }
    this.applicationId = id;
    this.backUrl = `/loan/${id}/apply-new`;
    return id;
  }

  /** Takes the stored login's credentials; without an authenticated login the page leaves for /login. */
  protected async readLogin(): Promise<boolean> {
    const login = await loanCredentials(this.storage);
    if (!login) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    this.accessToken = login.accessToken;
    this.hash = login.hash;
    return true;
  }

  protected owner(): FormOwner {
    return { applicationId: this.applicationId, hash: this.hash, accessToken: this.accessToken };
  }
}
