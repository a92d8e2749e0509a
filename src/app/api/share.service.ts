import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerResult } from '../models/server.models';
import { ShareRecord, SharedProduct } from '../models/shop.models';
import { ShopApi, envelope } from './shop-api';

/** Share links for products, and their resolution on the landing page. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly api = inject(ShopApi);

  share(
    barangayId: number,
    cityId: number,
    currencyId: number,
    nationalityId: number,
    itemId: number,
  ): Observable<ServerResult<ShareRecord> | null> {
    return this.api.post<ServerResult<ShareRecord>>(
      'shop/share',
      envelope('from', { barangayId, cityId, currencyId, nationalityId, itemId }),
    );
  }

  /** shareId null when the link carried no id. */
  getShared(shareId: string | null): Observable<ServerResult<SharedProduct> | null> {
    return this.api.post<ServerResult<SharedProduct>>(
      'shop/getShared',
      envelope('from', { shareId }),
    );
  }
}
