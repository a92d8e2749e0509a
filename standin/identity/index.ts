import type { RawRoute } from '../core/types';
import { captchaRoutes } from './captcha';
import { identityRoutes } from './provider';

/** The raw routes of the stand-in: the identity provider and the captcha's answers. */
export const rawRoutes: RawRoute[] = [...identityRoutes, ...captchaRoutes];
