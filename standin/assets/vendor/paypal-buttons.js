/*
 * Stand-in of PayPal's JS SDK, served at /vendor/paypal/sdk/js for the client id and currency in its
 * query: the global `paypal` (or the script's data-namespace) with Buttons({ createOrder, onApprove,
 * onCancel, onError, onClick, style }) returning { render, isEligible, close }. A tap on the button
 * asks createOrder for the order (an id, or an order record with `id`), shows a small approval sheet
 * with the order's amount as the stand-in holds it, and approves the order there before onApprove.
 */
(function () {
  // currentScript is set only while a classic script is being evaluated, so it is read here and
  // not in a later callback. Without it the page's own address takes its place, and the query
  // parameters and the orders path then derive from the page.
  var script = document.currentScript;
  var source = new URL(script ? script.src : window.location.href);
  // Resolved against the script's address: one served at /vendor/paypal/sdk/js gives
  // /vendor/paypal/v2/checkout/orders/. The trailing slash matters, because order ids are later
  // resolved against this URL and would otherwise replace the "orders" segment.
  var ordersUrl = new URL('../v2/checkout/orders/', source);
  // The value decides more than a label: approve() turns down an order in another currency, so a
  // page that sells in euros has to load the script with currency=EUR.
  var sdkCurrency = source.searchParams.get('currency') || 'USD';
  var namespace = (script && script.getAttribute('data-namespace')) || 'paypal';

  // all:initial on the host stops inherited page styles such as font and colour from entering the
  // shadow tree. display:block follows it because the reset alone would leave the host inline.
  var css =
    ':host{all:initial;display:block}' +
    '.btn{box-sizing:border-box;display:flex;align-items:center;justify-content:center;gap:6px;width:100%;min-width:150px;height:45px;' +
    'border:0;background:#ffc439;color:#111;font:500 16px/1 -apple-system,"Segoe UI",Roboto,Arial,sans-serif;cursor:pointer;' +
    'box-shadow:inset 0 -2px 0 rgba(0,0,0,.08)}' +
    '.btn:hover{filter:brightness(.96)}.btn:focus-visible{outline:3px solid #0070ba;outline-offset:2px}.btn:disabled{opacity:.7;cursor:default}' +
    '.pill{border-radius:23px}.rect{border-radius:4px}' +
    '.mark{font:italic 700 20px/1 Verdana,Arial,sans-serif;letter-spacing:-.5px}.mark b{color:#003087}.mark i{color:#009cde;font-style:inherit}';

  // The .sheet override in the media query needs !important: the plain .sheet rule comes later
  // with the same specificity and would win on wide screens. The .backdrop override already
  // follows its base rule.
  var sheetCss =
    ':host{all:initial}' +
    '.backdrop{position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center;' +
    'font:15px/1.4 -apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#2c2e2f}' +
    '@media (min-width:600px){.backdrop{align-items:center}.sheet{border-radius:14px!important}}' +
    '.sheet{box-sizing:border-box;width:100%;max-width:400px;background:#fff;border-radius:14px 14px 0 0;padding:20px 20px calc(22px + env(safe-area-inset-bottom));box-shadow:0 -8px 30px rgba(0,0,0,.25)}' +
    '.top{display:flex;align-items:center;justify-content:space-between;margin-bottom:14px}' +
    '.mark{font:italic 700 24px/1 Verdana,Arial,sans-serif;letter-spacing:-.5px}.mark b{color:#003087}.mark i{color:#009cde;font-style:inherit}' +
    '.badge{font-size:11px;font-weight:700;letter-spacing:.6px;text-transform:uppercase;color:#8a5a00;background:#fff3d6;border-radius:4px;padding:2px 6px}' +
    '.who{margin:0 0 12px;color:#6c7378;font-size:14px}' +
    '.box{border:1px solid #e6e9eb;border-radius:10px;padding:14px 16px;margin-bottom:16px}' +
    '.box p{margin:0;font-size:13px;color:#6c7378}.box strong{display:block;margin-top:4px;font-size:24px;color:#2c2e2f}' +
    '.box small{font-size:14px;font-weight:600;color:#6c7378;margin-right:4px}' +
    '.note{min-height:18px;margin:0 0 10px;font-size:13px;color:#c62828}' +
    'button{box-sizing:border-box;width:100%;height:48px;border-radius:24px;font:inherit;font-weight:700;cursor:pointer}' +
    'button:focus-visible{outline:3px solid #0070ba;outline-offset:2px}' +
    '.approve{border:0;background:#0070ba;color:#fff}.approve:disabled{background:#7fb4dc;cursor:default}' +
    '.cancel{margin-top:10px;border:0;background:transparent;color:#0070ba}';

  // Attributes go through setAttribute, where even the value false would switch a boolean such as
  // disabled on, so callers set those as properties afterwards. Text goes in as textContent, so
  // markup in a merchant name shows as plain characters.
  function element(tag, attrs, text) {
    var el = document.createElement(tag);
    Object.keys(attrs || {}).forEach(function (k) {
      el.setAttribute(k, attrs[k]);
    });
    if (text !== undefined) el.textContent = text;
    return el;
  }

  function wordmark() {
    var mark = element('span', { class: 'mark', 'aria-hidden': 'true' });
    mark.appendChild(element('b', {}, 'Pay'));
    mark.appendChild(element('i', {}, 'Pal'));
    return mark;
  }

  // Turns a reply into its parsed body or a rejection with a readable message. A 422 reply gives
  // the first detail's description, else the body's message, else "HTTP 422". The failure handler
  // is the second argument of the same then(), not a later catch(), so it sees parse failures
  // alone and does not overwrite the message thrown above it. A successful status with an
  // unparsable body is rejected too.
  function readJson(reply) {
    return reply.json().then(
      function (body) {
        if (!reply.ok) {
          var detail = body && body.details && body.details[0];
          throw new Error((detail && detail.description) || (body && body.message) || 'HTTP ' + reply.status);
        }
        return body;
      },
      function () {
        throw new Error('HTTP ' + reply.status);
      },
    );
  }

  // Accepts what createOrder may yield: the id itself or a record carrying it, so both 'A1' and {
  // id: 'A1' } give 'A1'. An empty id throws, which start() turns into an onError call before a
  // sheet is shown.
  function orderIdOf(value) {
    if (typeof value === 'string' && value !== '') return value;
    if (value && typeof value.id === 'string' && value.id !== '') return value.id;
    throw new Error('Expected an order id to be passed');
  }

  // Takes the amount in major units, as a number or numeric string: '1234.5' becomes 1,234.50.
  function format(value) {
    return Number(value).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  }

  /** The approval sheet; resolves 'approved' with the approved order, or 'cancelled'. */
  function approve(orderId) {
    // The sheet ends in one of four ways: cancel, approval, a failed lookup or a failed approval.
    // Each calls done() first, so the host has left the page before the caller continues. A
    // promise settles once, so a lookup that fails after a cancel has no further effect.
    return new Promise(function (resolve, reject) {
      var host = element('div', { 'data-standin': 'paypal' });
      var root = host.attachShadow({ mode: 'open' });
      var style = element('style');
      style.textContent = sheetCss;
      root.appendChild(style);
      var backdrop = element('div', { class: 'backdrop' });
      var sheet = element('div', { class: 'sheet', role: 'dialog', 'aria-modal': 'true', 'aria-label': 'PayPal' });
      var top = element('div', { class: 'top' });
      top.appendChild(wordmark());
      top.appendChild(element('span', { class: 'badge' }, 'Sandbox'));
      sheet.appendChild(top);
      sheet.appendChild(element('p', { class: 'who' }, 'Signed in as the test buyer'));
      var box = element('div', { class: 'box' });
      var payee = element('p', {}, 'Pay');
      var figure = element('strong', {}, '\u2026');
      box.appendChild(payee);
      box.appendChild(figure);
      sheet.appendChild(box);
      var note = element('p', { class: 'note', role: 'status', 'aria-live': 'polite' });
      sheet.appendChild(note);
      var pay = element('button', { class: 'approve', type: 'button' }, 'Pay Now');
      // Stays disabled until the order has been read and its currency checked, so the buyer cannot
      // approve an amount that is not yet on screen.
      pay.disabled = true;
      var cancel = element('button', { class: 'cancel', type: 'button' }, 'Cancel and return to merchant');
      sheet.appendChild(pay);
      sheet.appendChild(cancel);
      backdrop.appendChild(sheet);
      root.appendChild(backdrop);
      document.body.appendChild(host);

      // Set once the approval request is sent. From then on Cancel is ignored, because the order
      // may already be approved and a cancelled outcome would contradict it.
      var busy = false;
      function done() {
        host.remove();
      }
      cancel.addEventListener('click', function () {
        if (busy) return;
        done();
        resolve({ outcome: 'cancelled' });
      });

      // Encoding keeps an id that contains a slash or question mark within a single path segment.
      var url = new URL(encodeURIComponent(orderId), ordersUrl);
      fetch(url)
        .then(readJson)
        .then(function (order) {
          var unit = order.purchase_units && order.purchase_units[0];
          var amount = unit && unit.amount;
          // A throw here lands in the catch below, which closes the sheet and rejects, so a
          // mismatch reaches the page through onError and not as a message in the sheet.
          if (!amount || amount.currency_code !== sdkCurrency)
            throw new Error('The order currency does not match the SDK currency ' + sdkCurrency);
          payee.textContent = 'Pay ' + ((unit.payee && unit.payee.display_name) || 'the merchant');
          figure.textContent = '';
          figure.appendChild(element('small', {}, amount.currency_code));
          figure.appendChild(document.createTextNode(format(amount.value)));
          pay.disabled = false;
          pay.focus();
        })
        .catch(function (err) {
          done();
          reject(err);
        });

      pay.addEventListener('click', function () {
        if (busy) return;
        busy = true;
        pay.disabled = true;
        note.textContent = '';
        fetch(new URL(encodeURIComponent(orderId) + '/approve', ordersUrl), { method: 'POST' })
          .then(readJson)
          .then(function (order) {
            done();
            resolve({ outcome: 'approved', order: order });
          })
          .catch(function (err) {
            done();
            reject(err);
          });
      });
    });
  }

  function Buttons(options) {
    options = options || {};
    var style = options.style || {};
    var host = null;
    var running = false;

    // Frees the button for another attempt before reporting. Page callbacks may reject with
    // anything, so a plain string is wrapped and onError receives an Error.
    function fail(err) {
      running = false;
      if (typeof options.onError === 'function') options.onError(err instanceof Error ? err : new Error(String(err)));
      else console.error(err);
    }

    // Runs one payment from click to callback: onClick, createOrder, the approval sheet, then
    // onCancel or onApprove. The running flag belongs to one Buttons() instance and drops further
    // clicks while onClick is pending, when the button itself is not yet disabled.
    function start(button) {
      if (running) return;
      running = true;
      var allowed = true;
      var actions = {
        resolve: function () {
          return Promise.resolve();
        },
        reject: function () {
          allowed = false;
          return Promise.resolve();
        },
      };
      Promise.resolve(typeof options.onClick === 'function' ? options.onClick({ fundingSource: 'paypal' }, actions) : undefined)
        .then(function (answer) {
          // onClick can veto by returning false, by a promise of false, or by calling
          // actions.reject() before its promise settles. Returning undefined lets the payment go
          // on.
          if (answer === false || !allowed) {
            running = false;
            return;
          }
          if (typeof options.createOrder !== 'function') throw new Error('Expected createOrder to be passed');
          button.disabled = true;
          // Called inside then(), so a synchronous throw from createOrder is handled like a
          // rejected promise.
          return Promise.resolve(options.createOrder({ paymentSource: 'paypal' }, {}))
            .then(orderIdOf)
            .then(function (orderId) {
              return approve(orderId).then(function (result) {
                // The button is released before onCancel or onApprove runs. The promise of
                // onApprove is returned, so a failure in it still reaches the catch below and
                // onError.
                button.disabled = false;
                running = false;
                if (result.outcome === 'cancelled') {
                  if (typeof options.onCancel === 'function') options.onCancel({ orderID: orderId });
                  return;
                }
                var payerId = result.order.payer && result.order.payer.payer_id;
                if (typeof options.onApprove === 'function')
                  return options.onApprove(
                    { orderID: orderId, payerID: payerId, paymentID: null, facilitatorAccessToken: 'A21AA-stand-in', paymentSource: 'paypal' },
                    {},
                  );
              });
            });
        })
        .catch(function (err) {
          button.disabled = false;
          fail(err);
        });
    }

    return {
      isEligible: function () {
        return true;
      },
      render: function (container) {
        var target = typeof container === 'string' ? document.querySelector(container) : container;
        if (!target || !target.appendChild)
          return Promise.reject(new Error('Document is ready and element ' + container + ' does not exist'));
        // Rendering again replaces the earlier button, so one instance has at most one host on the
        // page. The target is checked first, so a bad selector leaves the existing button in
        // place.
        if (host) host.remove();
        host = element('div', { 'data-standin': 'paypal-buttons' });
        var root = host.attachShadow({ mode: 'open' });
        var sheet = element('style');
        sheet.textContent = css;
        root.appendChild(sheet);
        var button = element('button', {
          type: 'button',
          class: 'btn ' + (style.shape === 'rect' ? 'rect' : 'pill'),
          'aria-label': 'PayPal',
        });
        if (style.height) button.style.height = style.height + 'px';
        if (style.label === 'pay') button.appendChild(element('span', { 'aria-hidden': 'true' }, 'Pay with'));
        button.appendChild(wordmark());
        button.addEventListener('click', function () {
          start(button);
        });
        root.appendChild(button);
        target.appendChild(host);
        return Promise.resolve();
      },
      close: function () {
        if (host) host.remove();
        host = null;
        return Promise.resolve();
      },
    };
  }

  window[namespace] = { Buttons: Buttons, version: 'stand-in' };
})();
