export const RENEW_CONTRACT = 'Apply again once you have renewed your employment contract.';
export const EXISTING_LOAN = 'Apply again once you are fully paid with your existing loan.';

/** The server's own reason when one came along, else the reason that the road implies. */
export function notQualifiedCaption(borrowerType: unknown, msg: string | null | undefined): string {
  if (typeof msg === 'string' && msg !== '') return msg;
  return borrowerType === 'OLD' ? EXISTING_LOAN : RENEW_CONTRACT;
}
