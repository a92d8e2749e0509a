import { isOk } from '../../api/reply';
import { ReferralDetails, ReferralRequest } from '../../models/shop.models';
import { ServerResult } from '../../models/server.models';
import { LoginModels } from '../../models/store.models';

/** The referral calls name the Philippines for every user, whatever the stored nationality. */
export const REFERRAL_NATIONALITY_ID = 1;

export function referralRequest(login?: Pick<LoginModels, 'accessToken' | 'hash'> | null): ReferralRequest {
  return {
    accessToken: text(login?.accessToken),
    hash: text(login?.hash),
    nationalityId: REFERRAL_NATIONALITY_ID,
    targetUrl: '',
  };
}

/** The details of a reply with status 1 and a record for content; null for anything else. */
export function referralDetailsOf(reply: ServerResult<ReferralDetails> | null | undefined): ReferralDetails | null {
  if (!reply || !isOk(reply.status)) return null;
  const content = reply.content;
  return content !== null && typeof content === 'object' && !Array.isArray(content) ? content : null;
}

/** Joined: the user's referral code exists. */
export function hasJoined(details: ReferralDetails | null | undefined): boolean {
  return text(details?.refferalCode) !== '';
}

/**
 * A referral code carried by a link. Only a plausible one counts (letters and digits, at most
 * 20); anything else reads as no code, so odd text never reaches the screen or the sign-up.
 */
export function referralCodeOf(ref: unknown): string {
  return typeof ref === 'string' && /^[A-Za-z0-9]{1,20}$/.test(ref) ? ref : '';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
