/*
 * Stand-in of the card gateway's hosted checkout: the global Razorpay class. `new Razorpay(options)`
 * then `open()` shows a payment sheet over the page for options.order_id, with a test card filled in.
 * The amount shown is the gateway order's own (read from the stand-in), whatever options.amount says.
 * "Pay" sends the gateway's payment.captured notice to the stand-in, which marks the shop order paid,
 * then calls options.handler({ razorpay_payment_id, razorpay_order_id, razorpay_signature }).
 * Closing calls options.modal.ondismiss(); a refused payment calls the 'payment.failed' handlers.
 */
(function () {
  // Read during evaluation, since currentScript is null once a callback runs. The trailing slash
  // in the base path keeps "v1" when "orders/…" and "webhook" are resolved against it: a script in
  // /vendor/ gives /vendor/razorpay/v1/webhook.
  var script = document.currentScript;
  var base = new URL('razorpay/v1/', script ? script.src : window.location.href);

  // These rules live in the sheet's shadow root, apart from the page's stylesheets. In the media
  // query .sheet needs !important because its base rule comes later with equal specificity. The
  // bottom padding of .foot adds the device's safe-area inset, so the pay button clears a phone's
  // home bar.
  var css =
    ':host{all:initial}' +
    '.backdrop{position:fixed;inset:0;z-index:2147483000;background:rgba(10,20,40,.55);display:flex;align-items:flex-end;' +
    'justify-content:center;font:15px/1.4 -apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1b2a41;animation:fade .15s ease-out}' +
    '@media (min-width:600px){.backdrop{align-items:center}.sheet{border-radius:16px!important}}' +
    '@keyframes fade{from{opacity:0}}@keyframes rise{from{transform:translateY(24px);opacity:.4}}' +
    '.sheet{box-sizing:border-box;width:100%;max-width:420px;max-height:100%;overflow:auto;background:#fff;border-radius:16px 16px 0 0;' +
    'box-shadow:0 -8px 32px rgba(0,0,0,.25);animation:rise .2s ease-out}' +
    '.head{position:relative;display:flex;gap:12px;align-items:center;padding:18px 52px 16px 18px;background:#0b2447;color:#fff;border-radius:inherit;border-bottom-left-radius:0;border-bottom-right-radius:0}' +
    '.logo{width:44px;height:44px;flex:none;border-radius:10px;background:#fff center/contain no-repeat;box-shadow:0 0 0 1px rgba(255,255,255,.2)}' +
    '.merchant{font-weight:600;font-size:16px;margin:0}' +
    '.desc{margin:2px 0 0;font-size:13px;opacity:.8;overflow-wrap:anywhere}' +
    '.close{position:absolute;top:12px;right:10px;width:36px;height:36px;border:0;border-radius:50%;background:transparent;color:#fff;' +
    'font-size:24px;line-height:1;cursor:pointer}' +
    '.close:hover{background:rgba(255,255,255,.12)}.close:focus-visible,.pay:focus-visible{outline:3px solid #7cc0ff;outline-offset:2px}' +
    '.amount{display:flex;align-items:baseline;justify-content:space-between;padding:14px 18px;background:#f2f6fb;border-bottom:1px solid #e3e9f1}' +
    '.amount span{font-size:13px;color:#52627a}.amount strong{font-size:22px;font-weight:700;letter-spacing:.2px}' +
    '.amount small{font-size:13px;font-weight:600;color:#52627a;margin-right:4px}' +
    '.body{padding:16px 18px 8px}' +
    '.badge{display:inline-block;font-size:11px;font-weight:700;letter-spacing:.6px;text-transform:uppercase;color:#8a5a00;background:#fff3d6;' +
    'border-radius:4px;padding:2px 6px;margin-bottom:12px}' +
    'label{display:block;font-size:12px;font-weight:600;color:#52627a;margin:0 0 4px}' +
    'input{box-sizing:border-box;width:100%;height:44px;border:1px solid #cfd8e3;border-radius:8px;padding:0 12px;font:inherit;color:#1b2a41;background:#fafcff}' +
    'input:focus{outline:none;border-color:#2f7be5;box-shadow:0 0 0 3px rgba(47,123,229,.18)}' +
    '.field{margin-bottom:12px}.row{display:flex;gap:12px}.row .field{flex:1}' +
    '.note{min-height:20px;margin:4px 0 0;font-size:13px;color:#c62828}' +
    '.note.ok{color:#1b7f3b;font-weight:600}' +
    '.foot{padding:8px 18px calc(18px + env(safe-area-inset-bottom))}' +
    '.pay{width:100%;height:50px;border:0;border-radius:10px;background:#2f7be5;color:#fff;font:inherit;font-size:16px;font-weight:700;cursor:pointer}' +
    '.pay:disabled{background:#9dbbe6;cursor:default}' +
    '.secure{margin:10px 0 0;text-align:center;font-size:12px;color:#7a889c}';

  // Converts an amount in the currency's smallest unit to a figure in major units. Intl supplies
  // the number of decimals: 12345 in INR is divided by 100 and gives 123.45, while 500 in JPY is
  // divided by 1 and stays 500. A malformed or absent currency code makes Intl throw, and the
  // default of two decimals then applies.
  function format(amountMinor, currency) {
    var digits = 2;
    try {
      digits = new Intl.NumberFormat('en', { style: 'currency', currency: currency }).resolvedOptions()
        .maximumFractionDigits;
    } catch (e) {}
    var major = amountMinor / Math.pow(10, digits);
    return major.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
  }

  // Builds "pay_" plus 14 characters, one for each random byte, taken modulo the 62 letters and
  // digits. A byte of 200 leaves 14, which picks "O".
  function paymentId() {
    var chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    var bytes = new Uint8Array(14);
    crypto.getRandomValues(bytes);
    var id = 'pay_';
    for (var i = 0; i < bytes.length; i++) id += chars[bytes[i] % chars.length];
    return id;
  }

  function element(tag, attrs, text) {
    var el = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      el.setAttribute(k, attrs[k]);
    });
    if (text !== undefined) el.textContent = text;
    return el;
  }

  // Rejects with the gateway's own description where the body has one, else with the HTTP status,
  // and attaches the body to the error. As the second handler of the same then(), the function
  // below catches unparsable bodies but not the error thrown here, whose message therefore
  // survives.
  function readJson(reply) {
    return reply.json().then(
      function (body) {
        if (!reply.ok) {
          var error = new Error((body && body.error && body.error.description) || 'HTTP ' + reply.status);
          error.body = body;
          throw error;
        }
        return body;
      },
      function () {
        throw new Error('HTTP ' + reply.status);
      },
    );
  }

  // Works with or without new. Options are kept by reference and read in open(), so a missing key
  // fails here at once while the order id is first used when the sheet opens. A null host means
  // that no sheet is showing; open(), close() and dismiss() all rely on that.
  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    if (!options || !options.key) throw new Error('No key passed');
    this.options = options;
    this.handlers = {};
    this.host = null;
  }

  // Several handlers may share an event and run in the order they were added. Returning the
  // instance allows chained calls.
  Razorpay.prototype.on = function (event, handler) {
    (this.handlers[event] = this.handlers[event] || []).push(handler);
    return this;
  };

  Razorpay.prototype.emit = function (event, value) {
    (this.handlers[event] || []).forEach(function (handler) {
      handler(value);
    });
  };

  // Takes the sheet down without telling the page, which is what a successful payment needs;
  // dismiss() adds the ondismiss call. The key listener is removed with the same function and
  // capture flag it was added with, otherwise it would stay on the document.
  Razorpay.prototype.close = function () {
    if (!this.host) return;
    document.removeEventListener('keydown', this.onKey, true);
    this.host.remove();
    this.host = null;
  };

  // The buyer's way out, reached from the close button and Escape. It does nothing while a payment
  // is in flight, so the page is not told of a dismissal for an order that may be paid a moment
  // later.
  Razorpay.prototype.dismiss = function () {
    if (!this.host || this.busy) return;
    this.close();
    var modal = this.options.modal || {};
    if (typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  Razorpay.prototype.open = function () {
    // A second call while the sheet is up changes nothing. After a close it builds a new sheet and
    // reads the order again.
    if (this.host) return this;
    var self = this;
    var o = this.options;
    var prefill = o.prefill || {};

    var host = element('div', { 'data-standin': 'card-gateway' });
    var root = host.attachShadow({ mode: 'open' });
    var style = element('style');
    style.textContent = css;
    root.appendChild(style);

    var backdrop = element('div', { class: 'backdrop' });
    var sheet = element('div', { class: 'sheet', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'Card payment' });
    var head = element('div', { class: 'head' });
    var logo = element('div', { class: 'logo', 'aria-hidden': 'true' });
    // Quotes and backslashes are removed because either could end or alter the quoted CSS string.
    if (o.image) logo.style.backgroundImage = 'url("' + String(o.image).replace(/["\\]/g, '') + '")';
    var titles = element('div');
    titles.appendChild(element('p', { class: 'merchant' }, o.name || 'Merchant'));
    if (o.description) titles.appendChild(element('p', { class: 'desc' }, o.description));
    var close = element('button', { class: 'close', type: 'button', 'aria-label': 'Close' }, '\u00d7');
    head.appendChild(logo);
    head.appendChild(titles);
    head.appendChild(close);

    var amount = element('div', { class: 'amount' });
    amount.appendChild(element('span', {}, 'Amount to pay'));
    var figure = element('strong', { 'data-amount': '' }, '\u2026');
    amount.appendChild(figure);

    var body = element('div', { class: 'body' });
    body.appendChild(element('span', { class: 'badge' }, 'Test mode'));
    // The ids that tie a label to its input are scoped to the shadow root, so they do not clash
    // with ids on the page. Entries in more are applied last and can replace the defaults.
    function field(label, name, value, more) {
      var wrap = element('div', { class: 'field' });
      var id = 'rzp-' + name;
      wrap.appendChild(element('label', { for: id }, label));
      var input = element('input', Object.assign({ id: id, name: name, autocomplete: 'off' }, more || {}));
      input.value = value;
      wrap.appendChild(input);
      return wrap;
    }
    // What stands in the card fields is not read again: the payment request carries the order's
    // id, amount and currency, so editing them does not change the outcome.
    body.appendChild(field('Card number', 'card', '4111 1111 1111 1111', { inputmode: 'numeric' }));
    var row = element('div', { class: 'row' });
    row.appendChild(field('Expiry', 'expiry', '12 / 30', { inputmode: 'numeric' }));
    row.appendChild(field('CVV', 'cvv', '123', { inputmode: 'numeric', type: 'password' }));
    body.appendChild(row);
    body.appendChild(field('Name on card', 'holder', prefill.name || 'Test Cardholder'));
    var note = element('p', { class: 'note', role: 'status', 'aria-live': 'polite' });
    body.appendChild(note);

    var foot = element('div', { class: 'foot' });
    var pay = element('button', { class: 'pay', type: 'button' }, 'Pay');
    // Enabled once the order has been read and found unpaid.
    pay.disabled = true;
    foot.appendChild(pay);
    foot.appendChild(element('p', { class: 'secure' }, 'Test payment \u00b7 no card is charged'));

    sheet.appendChild(head);
    sheet.appendChild(amount);
    sheet.appendChild(body);
    sheet.appendChild(foot);
    backdrop.appendChild(sheet);
    root.appendChild(backdrop);
    document.body.appendChild(host);
    this.host = host;
    this.busy = false;

    var order = null;
    // Shared by three cases. If the lookup failed, order is still null and Pay stays disabled; if
    // the order is already paid, Pay stays disabled too; after a refused payment the order is
    // known and unpaid, so Pay comes back for another try. Only the last passes an error, so the
    // other two do not emit payment.failed. In each case the sheet stays open and can be closed
    // again.
    function fail(message, error) {
      self.busy = false;
      note.className = 'note';
      note.textContent = message;
      pay.disabled = order === null || order.status === 'paid';
      close.disabled = false;
      if (error) self.emit('payment.failed', { error: error });
    }

    close.addEventListener('click', function () {
      self.dismiss();
    });
    // Kept on the instance so that close() can remove this very function. It listens in the
    // capture phase, so it runs ahead of handlers on the page's elements. Escape works unless
    // modal.escape is exactly false.
    this.onKey = function (event) {
      if (event.key === 'Escape' && (o.modal || {}).escape !== false) self.dismiss();
    };
    document.addEventListener('keydown', this.onKey, true);

    fetch(new URL('orders/' + encodeURIComponent(o.order_id || '') + '?key_id=' + encodeURIComponent(o.key), base))
      .then(readJson)
      .then(function (found) {
        order = found;
        var label = found.currency + ' ' + format(found.amount, found.currency);
        figure.textContent = '';
        figure.appendChild(element('small', {}, found.currency));
        figure.appendChild(document.createTextNode(format(found.amount, found.currency)));
        pay.textContent = 'Pay ' + label;
        if (found.status === 'paid') return fail('This order has already been paid.');
        pay.disabled = false;
        pay.focus();
      })
      .catch(function () {
        fail('This payment could not be started. Please close and try again.');
      });

    pay.addEventListener('click', function () {
      // busy covers the whole span from this click to the handler call and blocks both a second
      // payment and dismiss().
      if (!order || self.busy) return;
      self.busy = true;
      pay.disabled = true;
      close.disabled = true;
      note.className = 'note';
      note.textContent = 'Processing payment\u2026';
      var id = paymentId();
      // Amount and currency come from the order that was fetched, not from the options the page
      // passed. Each attempt gets a new payment id, so a retry is a separate payment on the same
      // order.
      var entity = { id: id, entity: 'payment', order_id: order.id, amount: order.amount, currency: order.currency, status: 'captured', method: 'card' };
      fetch(new URL('webhook', base), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ entity: 'event', event: 'payment.captured', payload: { payment: { entity: entity } } }),
      })
        .then(readJson)
        .then(function (response) {
          note.className = 'note ok';
          note.textContent = 'Payment successful';
          // The success message stays up for 600 ms. busy is still true during that time, so
          // Escape cannot report a dismissal for a paid order. The sheet then goes through close()
          // and not dismiss(), and the handler gets the gateway's reply unchanged once the sheet
          // is gone.
          setTimeout(function () {
            self.busy = false;
            self.close();
            if (typeof o.handler === 'function') o.handler(response);
          }, 600);
        })
        .catch(function (err) {
          // The error has the shape that payment.failed handlers receive, with the order and
          // attempt ids under metadata.
          fail('Payment failed. You can try again or close.', {
            code: 'BAD_REQUEST_ERROR',
            description: (err && err.message) || 'Payment failed',
            source: 'gateway',
            step: 'payment_authorization',
            reason: 'payment_failed',
            metadata: { order_id: order.id, payment_id: id },
          });
        });
    });
    return this;
  };

  window.Razorpay = Razorpay;
})();
