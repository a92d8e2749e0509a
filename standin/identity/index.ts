import type { RawRoute } from '../core/types';
import { linkRoutes } from '../endpoints/loan-agreements';
import { paymentRoutes } from '../endpoints/shop-payments';
import { promoRoutes } from '../endpoints/shop-promo';
import { captchaRoutes } from './captcha';
import { identityRoutes } from './provider';

/** The raw routes of the stand-in: the identity provider, the captcha's answers, the payment services, outside web pages and the loan links' tokens. */
export const rawRoutes: RawRoute[] = [...identityRoutes, ...captchaRoutes, ...paymentRoutes, ...promoRoutes, ...linkRoutes];
