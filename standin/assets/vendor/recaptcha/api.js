/*
 * Stand-in of the captcha widget's script: the global `grecaptcha` with render, getResponse, reset,
 * execute and ready, the onload callback named in the script's address, and a small "I'm not a
 * robot" box. Ticking it asks the stand-in for an answer token (POST /captcha/token), which the shop
 * stand-in's Registration/ReCaptchaVerify accepts once, until it expires. The box then shows the
 * expiry like the real widget and calls the expired callback; a failed token request calls the
 * error callback.
 */
(function () {
  // Available only while the script is being evaluated. Its address supplies both the origin for
  // token requests and the onload parameter read at the end.
  var script = document.currentScript;
  var source = new URL(script ? script.src : window.location.href);
  var tokenUrl = source.origin + '/captcha/token';
  var widgets = [];

  // The box sits in the page itself, not in a shadow root, so the sc- prefix keeps these class
  // names apart from the page's own.
  var css =
    '.sc-box{box-sizing:border-box;width:304px;height:78px;border:1px solid #d3d3d3;border-radius:3px;background:#f9f9f9;' +
    'display:flex;align-items:center;justify-content:space-between;padding:0 12px;font:14px/1.3 Roboto,Arial,sans-serif;' +
    'color:#282828;box-shadow:0 0 4px 1px rgba(0,0,0,.08);user-select:none}' +
    '.sc-left{display:flex;align-items:center;gap:12px}' +
    '.sc-check{width:28px;height:28px;border:2px solid #c1c1c1;border-radius:2px;background:#fff;cursor:pointer;padding:0;' +
    'display:grid;place-items:center;font-size:22px;line-height:1;color:#009e55}' +
    '.sc-check:focus-visible{outline:2px solid #4d90fe;outline-offset:2px}' +
    '.sc-check[aria-checked=true]{border-color:transparent;background:transparent}' +
    '.sc-check[aria-busy=true]{border-color:#4d90fe;border-top-color:transparent;border-radius:50%;animation:sc-spin 1s linear infinite}' +
    '@keyframes sc-spin{to{transform:rotate(360deg)}}' +
    '.sc-logo{text-align:center;font-size:10px;color:#555}' +
    '.sc-logo b{display:block;font-size:11px;color:#1c3aa9;margin-top:2px}' +
    '.sc-note{font-size:11px;color:#d93025;margin-top:2px}';

  // The id check keeps the style element single however many widgets are rendered.
  function addStyle() {
    if (document.getElementById('sc-style')) return;
    var style = document.createElement('style');
    style.id = 'sc-style';
    style.textContent = css;
    document.head.appendChild(style);
  }

  // An id is an index into widgets, and entries are not removed, so it stays valid. Left out, it
  // means the first widget.
  function widget(id) {
    var w = widgets[id === undefined ? 0 : id];
    if (!w) throw new Error('Invalid captcha widget id: ' + id);
    return w;
  }

  // Callbacks may be functions or names of globals. A name is looked up at the time of the call,
  // so it can be defined after render(); an absent callback is skipped.
  function call(fn, value) {
    if (typeof fn === 'string') fn = window[fn];
    if (typeof fn === 'function') fn(value);
  }

  // Draws the whole box from the widget's state, so each change of state is followed by a call to
  // it. Expiry takes precedence over failure in the note.
  function show(w) {
    var checked = w.token !== '';
    w.check.setAttribute('aria-checked', String(checked));
    w.check.setAttribute('aria-busy', String(w.busy));
    w.check.textContent = checked ? '\u2714' : '';
    w.note.textContent = w.expired ? 'Verification expired. Check the checkbox again.' : w.failed ? 'Something went wrong. Try again.' : '';
  }

  // Stops the expiry timer as well, since a leftover one would wipe a later token. The expired and
  // failed flags are left to the caller: the timer sets expired, reset() lowers both.
  function clear(w) {
    clearTimeout(w.timer);
    w.token = '';
    w.busy = false;
  }

  function solve(w) {
    // A click does nothing while a request is pending or a token is held, so ticking a checked box
    // does not untick it.
    if (w.busy || w.token !== '') return;
    w.busy = true;
    w.expired = false;
    w.failed = false;
    show(w);
    fetch(tokenUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sitekey: w.params.sitekey }),
    })
      .then(function (reply) {
        if (!reply.ok) throw new Error('captcha token: ' + reply.status);
        return reply.json();
      })
      .then(function (answer) {
        w.busy = false;
        w.token = answer.token;
        show(w);
        // expiresIn is in seconds, so 120 gives a timer of 120000 ms, counted from the arrival of
        // the reply.
        w.timer = setTimeout(function () {
          clear(w);
          w.expired = true;
          show(w);
          call(w.params['expired-callback']);
        }, answer.expiresIn * 1000);
        // The token is stored before the callback runs, so getResponse() called inside it returns
        // the same value.
        call(w.params.callback, w.token);
      })
      .catch(function () {
        w.busy = false;
        w.failed = true;
        show(w);
        call(w.params['error-callback']);
      });
  }

  var grecaptcha = {
    render: function (container, params) {
      var host = typeof container === 'string' ? document.getElementById(container) : container;
      if (!host) throw new Error('captcha: no container');
      params = params || {};
      // Both checks come before the page is touched, so a failed render() leaves no box behind and
      // uses up no id.
      if (!params.sitekey) throw new Error('Missing required parameters: sitekey');
      addStyle();
      var box = document.createElement('div');
      box.className = 'sc-box';
      box.innerHTML =
        '<div class="sc-left"><button type="button" class="sc-check" role="checkbox" aria-checked="false" aria-label="I\'m not a robot"></button>' +
        '<div><div>I\'m not a robot</div><div class="sc-note" aria-live="polite"></div></div></div>' +
        '<div class="sc-logo">\u27f3<b>reCAPTCHA</b>stand-in</div>';
      var w = { params: params, box: box, check: box.querySelector('.sc-check'), note: box.querySelector('.sc-note'), token: '', busy: false, expired: false, failed: false };
      if (params.tabindex !== undefined) w.check.tabIndex = params.tabindex;
      w.check.addEventListener('click', function () {
        solve(w);
      });
      // An invisible widget has no box to tick and is started through execute().
      if (params.size === 'invisible') box.style.display = 'none';
      host.appendChild(box);
      widgets.push(w);
      return widgets.length - 1;
    },
    getResponse: function (id) {
      return widget(id).token;
    },
    reset: function (id) {
      var w = widget(id);
      clear(w);
      w.expired = false;
      w.failed = false;
      show(w);
    },
    execute: function (id) {
      solve(widget(id));
    },
    ready: function (fn) {
      fn();
    },
  };
  // Published before the onload callback is called, because that callback is where a page would
  // call grecaptcha.render(). The callback must already be a global function by now; otherwise it
  // is skipped without an error.
  window.grecaptcha = grecaptcha;

  var onload = source.searchParams.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
