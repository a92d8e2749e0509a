/*
 * Stand-in of the chat-bot vendor's live-chat widget: a Livechat constructor that puts a small chat
 * bubble on the page under the vendor's class name, which is all the app's loader relies on.
 */
(function () {
  class Livechat {
    constructor(opts) {
      this.opts = opts || {};
      var box = document.createElement('div');
      box.className = 'LandbotLivechat';
      box.setAttribute('data-config-url', String(this.opts.configUrl || ''));
      box.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:99999;';
      var bubble = document.createElement('button');
      bubble.type = 'button';
      bubble.setAttribute('aria-label', 'Chat with us');
      bubble.textContent = '\u{1F4AC}';
      bubble.style.cssText =
        'width:56px;height:56px;border-radius:28px;border:none;background:#5b2a86;color:#fff;font-size:26px;box-shadow:0 2px 8px rgba(0,0,0,.3);';
      box.appendChild(bubble);
      document.body.appendChild(box);
      this.container = box;
    }
  }
  window.Landbot = { Livechat: Livechat };
})();
