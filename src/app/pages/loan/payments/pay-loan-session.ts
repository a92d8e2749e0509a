/** The card gateway chosen for a loan payment, kept for the launch under `payLoanSession`. */
export interface PayLoanSession {
  paymentMethodCode: string;
  paymentMethodImg: string;
  paymentMethodId: number;
}
