/*
 * Checks that a loan due takes one payment, by remittance or by card, and on which days
 * instalments fall. The tests read a due through the loan record and the card page, ask the shop
 * API for a gateway order, post the gateway's notice to its webhook, and then look in `s.world`
 * for what changed. They count on starting from the seeded state: one expects a single gateway
 * order in all, and the remittance cases reuse one transaction number for the same due.
 */
import { describe, expect, it } from 'vitest';
import { envelopeText, loanCall, useStandIn } from '../core/testing';
import { monthlyDueDays, type Remittance } from './loan-common';

/*
 * One due is paid once: a remittance being verified holds its due, one gateway order stands open
 * per due, and the gateway's payment notice counts once per payment. Also when the dues fall.
 */

const s = useStandIn();

const LORNA = { accessToken: 'tok-ph-lorna-18a7c2', hash: 'fp-ph-lorna-3e91b4' };
const KAVYA = { accessToken: 'tok-in-kavya-18c5d9', hash: 'fp-in-kavya-7a02e6' };
/** Down payment of AED 150.25 due, then three instalments of AED 300. */
const DOWN = 'PH-24-001801';

const loan = (path: string, body: object) => loanCall(s.url, path, body);

const details = (who: object, applicationId: string) => loan('loandetails/getDetails', { ...who, applicationId });
/**
 * The card page takes the application id under the name lrn, unlike the loan record above.
 */
const payDetails = (who: object, lrn: string) => loan('Payment/GetLoanDetails', { ...who, lrn });

async function order(who: object, applicationId: string): Promise<{ status: number; content: any }> {
  // The amount of 1 is deliberately wrong: the order is made for the amount of the due itself, so
  // the tests expect 15025 and not this figure.
  const res = await fetch(`${s.url}/shop-v3/api/RazorpayWebhook/GenerateLoanPayment`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: envelopeText({ ...who, applicationId, amount: 1, currency: 'AED' }),
  });
  return (await res.json()) as { status: number; content: any };
}

/** The gateway's notice of a captured payment, as its sheet sends it. */
function notice(orderNo: string, amount: number, currency: string, id: string): Promise<Response> {
  // The gateway counts in hundredths, so a due of 150.25 is notified as 15025. order_id ties the
  // payment to a due, and id tells a repeated notice from a second payment.
  const entity = { id, entity: 'payment', order_id: orderNo, amount, currency, status: 'captured', method: 'card' };
  return fetch(`${s.url}/vendor/razorpay/v1/webhook`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entity: 'event', event: 'payment.captured', payload: { payment: { entity } } }),
  });
}

const app = (id: string) => s.world.loanApplications.find((a) => a.applicationId === id)!;

/** A proof of remittance for the down payment of DOWN, in a status of the remittance screens. */
function remit(status: number, transactionNumber = 'RMT-009001'): void {
  // The items entry is what links the remittance to the due; application and due must both match
  // for it to cover anything. In status 8 nothing has been sent, so there is no amount or receipt
  // yet.
  const record: Remittance = {
    transactionNumber,
    owner: 101801,
    nationalityId: 1,
    status,
    remitterName: 'Lorna Dizon',
    countryId: 1,
    bankId: 1,
    currencyCode: 'AED',
    bankFee: 15,
    paidAmount: status === 8 ? null : 150.25,
    proofImg: status === 8 ? '' : 'receipt',
    rejectRemarks: '',
    createdDay: 0,
    items: [{ applicationId: DOWN, due: 'downpayment', amount: 150.25 }],
  };
  s.world.loanRemittances.push(record);
}

describe('a due with a proof of remittance', () => {
  it('is reported with the remittance while it is being verified, and takes no card payment', async () => {
    // The order has to be made before the remittance exists, since afterwards the due is covered
    // and the request is refused.
    const ordered = (await order(LORNA, DOWN)).content.orderNo;
    remit(2);
    const content = (await details(LORNA, DOWN)).content;
    const pending = { transactionNumber: 'RMT-009001', statusId: 2, statusDesc: 'For Verification' };
    expect(content.downpayment).toMatchObject({ amount: 150.25, remittance: pending });
    // The same remittance appears here too, because the down payment is also the next due.
    expect(content.paid).toMatchObject({ amountDue: 150.25, remittance: pending });

    const message = 'Your remittance RMT-009001 for this due is being verified.';
    expect(await payDetails(LORNA, DOWN)).toEqual({ status: 2, content: message });
    // Counted after the first order, so the check below shows that the refused request added none.
    const before = s.world.gatewayOrders.length;
    expect(await order(LORNA, DOWN)).toEqual({ status: 2, content: message });
    expect(s.world.gatewayOrders).toHaveLength(before);
    // An order made before the remittance takes no payment meanwhile either.
    expect((await notice(ordered, 15025, 'AED', 'pay_Before12345678')).status).toBe(409);
    expect(app(DOWN).loan!.downpayment.paid).toBeNull();
  });

  it.each([
    [1, { status: 2, content: 'This due was paid by your remittance RMT-009001.' }],
    // Made but not sent yet, or its receipt asked again, or rejected: the due stays open.
    [8, { status: 1, content: expect.objectContaining({ amountDue: 150.25 }) }],
    [3, { status: 1, content: expect.objectContaining({ amountDue: 150.25 }) }],
    [4, { status: 1, content: expect.objectContaining({ amountDue: 150.25 }) }],
  ])('in status %s answers the card page so', async (status, reply) => {
    remit(status);
    expect(await payDetails(LORNA, DOWN)).toEqual(reply);
    // Only statuses 1 and 2 cover a due, hence null for the rest. In status 1 the remittance still
    // shows, because the record was added directly and the due itself was never marked paid.
    expect((await details(LORNA, DOWN)).content.downpayment.remittance).toEqual(status === 1 ? expect.objectContaining({ statusId: 1 }) : null);
  });
});

describe('gateway orders for a loan due', () => {
  it('hand out the order already open for the due, from any tab, and a new one for the next due', async () => {
    const first = await order(LORNA, DOWN);
    expect(first).toEqual({ status: 1, content: { amount: 15025, currency: 'AED', orderNo: expect.stringMatching(/^order_/) } });
    expect(await order(LORNA, DOWN)).toEqual(first);
    expect(s.world.gatewayOrders).toHaveLength(1);

    // Paying the down payment moves the loan from 8 to 9, so the next order is for the first
    // instalment: 300, or 30000 in hundredths.
    expect((await notice(first.content.orderNo, 15025, 'AED', 'pay_Down1234567890')).status).toBe(200);
    const next = await order(LORNA, DOWN);
    expect(next.content).toMatchObject({ amount: 30000, currency: 'AED' });
    expect(next.content.orderNo).not.toBe(first.content.orderNo);
    // The card page names the due it would pay.
    expect((await payDetails(LORNA, DOWN)).content).toMatchObject({ amountDue: 300, dueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T00:00:00$/) });
  });

  it('count a notice once per payment: the same payment again changes nothing, another one is refused', async () => {
    const { orderNo } = (await order(KAVYA, 'IN-24-001804')).content;
    // The same payment id is sent twice and both notices get 200, so a repeated notice is
    // acknowledged without being counted again.
    for (let i = 0; i < 2; i++) expect((await notice(orderNo, 11250, 'SAR', 'pay_Last1234567890')).status).toBe(200);
    expect(app('IN-24-001804').status).toBe(10);
    expect(s.world.gatewayOrders.find((o) => o.id === orderNo)!.payments).toHaveLength(1);
    const again = await notice(orderNo, 11250, 'SAR', 'pay_Twice123456789');
    expect(again.status).toBe(409);
    // The third instalment is the last one, and it keeps the reference of the payment that settled
    // it.
    expect(app('IN-24-001804').loan!.monthly[2].paid).toMatchObject({ reference: 'pay_Last1234567890' });
    expect(await order(KAVYA, 'IN-24-001804')).toEqual({ status: 2, content: 'Nothing is due on this application.' });
  });
});

describe('instalments', () => {
  it('fall on the chosen day of each month, the last day of a shorter one', () => {
    // Due days are offsets from today, turned into dates at UTC midnight, where every day has the
    // same length and no clock change can shift the date.
    const dayOf = (n: number) => {
      const now = new Date();
      return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + n * 86_400_000);
    };
    // Fourteen instalments run past a full year, so February and every 30-day month are met
    // whatever day the test runs.
    const days = monthlyDueDays(7, 31, 14).map(dayOf);
    const months = days.map((d) => d.getUTCMonth());
    // One a month, no month skipped or taken twice.
    months.slice(1).forEach((m, i) => expect(m).toBe((months[i] + 1) % 12));
    for (const d of days) {
      // Day 0 of the following month is the last day of this one, such as 30 for April.
      const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
      expect(d.getUTCDate()).toBe(last);
    }
    expect(monthlyDueDays(7, 15, 3).map((n) => dayOf(n).getUTCDate())).toEqual([15, 15, 15]);
    // The first falls in the month after the down payment.
    expect(dayOf(monthlyDueDays(7, 15, 1)[0]).getUTCMonth()).toBe((dayOf(7).getUTCMonth() + 1) % 12);
  });

  it('of the seeded loans fall on their borrower’s chosen day', async () => {
    const schedule = (await details(KAVYA, 'IN-24-001803')).content.schedule as Array<{ date: string }>;
    // Characters 8 to 10 of the date are the day of the month, here the 5th for all four
    // instalments.
    expect(schedule.map((r) => Number(r.date.slice(8, 10)))).toEqual([5, 5, 5, 5]);
  });
});
