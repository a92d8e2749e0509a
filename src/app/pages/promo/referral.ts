import { contentOf, isRecord, shapedContent } from '../../api/call-failure';
import { decodeObject } from '../../api/reply';
import { PromotionState, ReferralDetails, ReferralRequest } from '../../models/shop.models';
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

/** The details an accepted reply carries; anything else is a failure of the call. */
export function readReferralDetails(reply: ServerResult<ReferralDetails> | null): ReferralDetails {
  return contentOf(decodeObject(reply), isRecord) as unknown as ReferralDetails;
}

const isPromotionState = (c: unknown): c is PromotionState => isRecord(c) && typeof c['isActive'] === 'boolean';

/** The promotion state, whatever the status; without one the call failed. */
export function readPromotionState(reply: ServerResult<PromotionState> | null): PromotionState {
  return shapedContent(reply, isPromotionState);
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
