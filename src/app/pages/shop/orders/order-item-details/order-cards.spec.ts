/*
 * Checks the pure functions that turn one order reply into the texts of its cards, without
 * rendering anything. The status, amount and date formats are tested alone first, then orderCards
 * is run on a full record and on records with parts missing. The last table covers isOrderDetails,
 * the check a content has to pass before orderCards may read its details.
 */
import {
  formatAmount,
  formatDateTime,
  getStatusName,
  isOrderDetails,
  orderCards,
} from './order-cards';
import { orderFixture } from './order-item-details.testing';

describe('getStatusName', () => {
  // The spellings are compared exactly: 6 is 'On Hold' without the hyphen of 5, 7 and 8, and the
  // 'Processing ' names end in a blank. Codes outside the table, such as 15 and 20, keep their id
  // and get an empty name.
  it.each([
    [0, 'Pending', undefined],
    [1, 'Paid', undefined],
    [2, 'Ordered', undefined],
    [3, 'In-Transit', undefined],
    [4, 'Delivered', undefined],
    [5, 'On-Hold', 'Price Increase'],
    [6, 'On Hold', 'Price Decrease'],
    [7, 'On-Hold', 'Out Of Stock'],
    [8, 'On-Hold', 'For Cancellation / Refund'],
    [9, 'Processing ', undefined],
    [12, 'Processing ', undefined],
    [13, 'Processing ', undefined],
    [14, 'Cancelled', undefined],
    [99, 'Cancelled', undefined],
    [15, '', undefined],
    [20, '', undefined],
    // A code sent as text matches no row.
    ['3', '', undefined],
    [null, '', undefined],
  ])('code %j is named %j with caption %j', (code, name, caption) => {
    const record = getStatusName(code);
    expect(record).toEqual(
      caption === undefined ? { id: code, name } : { id: code, name, caption },
    );
  });

  // An object literal inherits members such as toString, so a bare lookup would find them. The
  // text is turned away by the number check; Number('constructor') is NaN, passes that check and
  // then fails Object.hasOwn.
  it('does not answer for members every record has', () => {
    expect(getStatusName('toString').name).toBe('');
    expect(getStatusName(Number('constructor')).name).toBe('');
  });
});

describe('formats', () => {
  // Zero is a real amount and shows as '0.00', while an empty text stays empty although Number('')
  // would also be 0. Halves round up at the third decimal: 1234567.005 gives '1,234,567.01'.
  it.each([
    [1452, '1,452.00'],
    [0.5, '0.50'],
    [0, '0.00'],
    [1234567.005, '1,234,567.01'],
    [19617.8, '19,617.80'],
    ['75', '75.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['n/a', ''],
  ])('the amount %j shows as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // The dates are built from local parts, sent through UTC text and shown in local time again, so
  // the expected texts hold in whatever zone the tests run. Months count from 0, so 7 is August.
  it.each([
    [new Date(2019, 7, 4, 14, 5), 'Aug 4, 2019 2:05 PM'],
    [new Date(2021, 2, 5, 0, 7), 'Mar 5, 2021 12:07 AM'],
    [new Date(2024, 11, 31, 12, 0), 'Dec 31, 2024 12:00 PM'],
  ])('the moment %s shows as %j in the device zone', (date, shown) => {
    expect(formatDateTime(date.toISOString())).toBe(shown);
  });

  // A date and time without an offset is parsed as local time. The plain object is refused by its
  // type, and 'soon' by the invalid date it produces.
  it('reads a wire text without a zone as device time, and gives nothing for absent or unreadable dates', () => {
    expect(formatDateTime('2024-05-09T23:59:00')).toBe('May 9, 2024 11:59 PM');
    expect([null, undefined, '', 'soon', {}].map(formatDateTime)).toEqual(['', '', '', '', '']);
  });
});

describe('orderCards', () => {
  it('fills every card from one reply record', () => {
    // The second argument sets parts beside the details. Two tickets are given so that the result
    // shows the first one, TK-2, being taken without sorting.
    const order = orderFixture(
      { status: 3, paidDate: '2024-04-28T15:20:00', paymentExpiryDate: '2024-05-09T23:59:00' },
      {
        tickets: [
          { referenceNumber: 'TK-2', statusName: 'Open' },
          { referenceNumber: 'TK-1', statusName: 'Closed' },
        ],
      },
    );
    const cards = orderCards(order, 'http://img.test/base/');
    expect(cards).toEqual({
      status: { id: 3, name: 'In-Transit' },
      statusData: { customerName: 'Maria Santos', referenceNumber: 'BR-1452' },
      productStatus: { id: 3, name: '' },
      productData: {
        productImg: 'http://pics.test/ricecooker.png',
        productName: 'Tala 1.8 L Rice Cooker',
        currency: 'PHP',
        subTotal: '1,452.00',
        deliveryFee: '350.00',
        serviceFee: '29.04',
        total: '1,831.04',
        deliveryEta: 'Arrives May 6 to May 8',
      },
      paid: {
        reservationNumber: 'RSV-7002',
        currency: 'PHP',
        amountPaid: '1,831.04',
        datePaid: 'Apr 28, 2024 3:20 PM',
      },
      delivery: {
        recipientName: 'Luz Santos',
        recipientNumbers: '+639171234567 / +639171234500',
        senderName: 'Maria Santos',
        senderNumbers: '+971501234567 / +971501234500',
        address: '12 Mabini St., Poblacion, Makati',
      },
      payment: {
        referenceNumber: 'RSV-7002',
        currency: 'PHP',
        amount: '1,831.04',
        date: 'May 9, 2024 11:59 PM',
        // The logo name is joined to the image base with nothing between.
        paymentMethodImgSrc: 'http://img.test/base/pm-padala.svg',
      },
      // Partner pictures are full addresses: unchanged.
      agents: order.whereToPay,
      ticket: { referenceNumber: 'TK-2', statusName: 'Open' },
    });
  });

  it('leaves absent parts empty instead of failing', () => {
    const order = orderFixture({
      senderAlternateNumber: '',
      recipientAlternateNumber: '',
      paymentMethodLogo: '',
    });
    // Keeps only the details, so products, tickets and partners are missing rather than empty
    // arrays.
    const bare = { details: order.details } as unknown as typeof order;
    const cards = orderCards(bare, 'http://img.test/base/');
    expect(cards.delivery.senderNumbers).toBe('+971501234567 / ');
    expect(cards.delivery.recipientNumbers).toBe('+639171234567 / ');
    expect(cards.payment.paymentMethodImgSrc).toBe('');
    expect([cards.productData.productImg, cards.productData.productName]).toEqual(['', '']);
    // A public lookup carries no numbers at all: no lone separator either.
    const { senderContactNumber: _s, recipientContactNumber: _r, ...rest } = order.details;
    // The alternate numbers are already empty, so removing the contact numbers leaves both halves
    // blank and the separator goes as well. With only the alternate missing, as above, the text
    // keeps it: '+971501234567 / '.
    const lookup = orderCards({ details: rest } as unknown as typeof order, '');
    expect([lookup.delivery.senderNumbers, lookup.delivery.recipientNumbers]).toEqual(['', '']);
    expect(cards.agents).toEqual([]);
    expect(cards.ticket).toBeUndefined();
  });

  // An empty details record is enough, since orderCards fills absent fields with empty texts.
  // Arrays need their own check because typeof calls them objects too.
  it.each([
    [orderFixture(), true],
    [{ details: {} }, true],
    [null, false],
    ['Order not found.', false],
    [[], false],
    [{ products: [] }, false],
    [{ details: 'x' }, false],
  ])('a content %j is an order the cards can show: %j', (content, shown) => {
    expect(isOrderDetails(content)).toBe(shown);
  });
});
