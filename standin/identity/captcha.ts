import { fixture, registerSeeds, type World } from '../core/state';
import type { RawRoute } from '../core/types';
import { randomId } from './world';

/*
 * The captcha stand-in's answers. The widget script (assets/vendor/recaptcha/api.js) asks for one
 * when the box is ticked; an answer is good for one check within its lifetime, and only answers
 * issued here pass.
 */

export interface CaptchaToken {
  token: string;
  sitekey: string;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
}

declare module '../core/state' {
  interface World {
    captchaSettings: { ttlSeconds: number };
    captchaTokens: CaptchaToken[];
  }
}

const { about: _about, ...seeds } = fixture('captcha');
registerSeeds(seeds, 'captcha');

export function issueCaptchaToken(world: World, sitekey: string): CaptchaToken {
  const now = Date.now();
  const entry = {
    token: `sc-${randomId(24)}`,
    sitekey,
    issuedAt: now,
    expiresAt: now + world.captchaSettings.ttlSeconds * 1000,
    used: false,
  };
  world.captchaTokens.push(entry);
  return entry;
}

/** True once for an unexpired answer of this stand-in; it is spent then. */
export function spendCaptchaToken(world: World, token: unknown): boolean {
  const entry = world.captchaTokens.find((t) => t.token === token);
  if (!entry || entry.used || entry.expiresAt <= Date.now()) return false;
  entry.used = true;
  return true;
}

export const captchaRoutes: RawRoute<World>[] = [
  {
    method: 'POST',
    path: '/captcha/token',
    handle: (req) => {
      const sitekey = typeof req.body?.sitekey === 'string' ? req.body.sitekey : '';
      if (sitekey === '') return { status: 400, body: { error: 'missing sitekey' } };
      const entry = issueCaptchaToken(req.state, sitekey);
      return {
        status: 200,
        body: { token: entry.token, expiresIn: req.state.captchaSettings.ttlSeconds },
      };
    },
  },
];
