import type { Endpoint } from '../core/types';
import { endpoints as startup } from './startup';
import { endpoints as shopAccount } from './shop-account';
import { endpoints as shopCatalogue } from './shop-catalogue';
import { endpoints as shopPlaces } from './shop-places';
import { endpoints as shopPromo } from './shop-promo';
import { endpoints as shopCheckout } from './shop-checkout';
import { endpoints as shopOrders } from './shop-orders';
import { endpoints as shopWishlist } from './shop-wishlist';
import { endpoints as loanPrequalify } from './loan-prequalify';
import { endpoints as loanApplication } from './loan-application';
import { endpoints as loanDocuments } from './loan-documents';
import { endpoints as loanBorrower } from './loan-borrower';
import { endpoints as loanAgreements } from './loan-agreements';
import { endpoints as loanPayments } from './loan-payments';
import { endpoints as loanRemittance } from './loan-remittance';

/**
 * Every endpoint the stand-in serves. A module under this folder exports `endpoints`; import it
 * here and spread it into the list. The core refuses to start on a duplicate api/method/path.
 */
export const endpoints: Endpoint[] = [
  ...startup,
  ...shopAccount,
  ...shopCatalogue,
  ...shopPlaces,
  ...shopPromo,
  ...shopCheckout,
  ...shopOrders,
  ...shopWishlist,
  ...loanPrequalify,
  ...loanApplication,
  ...loanDocuments,
  ...loanBorrower,
  ...loanAgreements,
  ...loanPayments,
  ...loanRemittance,
  // one line per module below
];
