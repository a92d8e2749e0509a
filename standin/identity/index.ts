import type { RawRoute } from '../core/types';
import { paymentRoutes } from '../endpoints/shop-payments';
import { captchaRoutes } from './captcha';
import { identityRoutes } from './provider';

/** The raw routes of the stand-in: the identity provider, the captcha's answers and the payment services. */
export const rawRoutes: RawRoute[] = [...identityRoutes, ...captchaRoutes, ...paymentRoutes];
