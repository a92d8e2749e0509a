/*
 * Builds a complete order reply in which a test overrides just the fields it cares about. The
 * defaults come first and the overrides are spread after them, `details` inside the nested record
 * and `rest` at the top level, so the later value wins. The default objects and lists are built
 * anew on each call, so one test can change them without affecting another.
 */
import { OrderDetails } from '../../../../models/shop.models';

/** A reply record of one order with every field the cards read; override what a case needs. */
export function orderFixture(
  details: Partial<OrderDetails['details']> = {},
  rest: Partial<Omit<OrderDetails, 'details'>> = {},
): OrderDetails {
  // The default amounts agree: 1452 + 350 + 29.04 = 1831.04. Nothing is recalculated, so a case
  // that overrides one amount must also pass a matching `totalAmount`. A list given in `rest`
  // replaces the default list whole.
  return {
    details: {
      id: 'BR-1452',
      status: 0,
      code: 'PHP',
      subTotal: 1452,
      deliveryFee: 350,
      serviceFee: 29.04,
      totalAmount: 1831.04,
      paidRefNo: '',
      paidDate: null,
      paymentMethodLogo: 'pm-padala.svg',
      reservationNo: 'RSV-7002',
      paymentExpiryDate: null,
      deliveryEta: 'Arrives May 6 to May 8',
      senderName: 'Maria Santos',
      senderContactNumber: '+971501234567',
      senderAlternateNumber: '+971501234500',
      recipientName: 'Luz Santos',
      recipientContactNumber: '+639171234567',
      recipientAlternateNumber: '+639171234500',
      recipientAddress: '12 Mabini St., Poblacion, Makati',
      ...details,
    },
    products: [{ itemImg: 'http://pics.test/ricecooker.png', itemName: 'Tala 1.8 L Rice Cooker' }],
    tickets: [],
    whereToPay: [
      { imgSrc: 'http://pics.test/agent-1.svg', name: 'Padala Express' },
      { imgSrc: 'http://pics.test/agent-2.svg', name: 'Oasis Exchange' },
    ],
    ...rest,
  };
}
