/*
 * Stand-in of the chat-bot vendor's live-chat widget: a Livechat constructor that puts a small chat
 * bubble on the page under the vendor's class name, which is all the app's loader relies on. The
 * bubble opens the chat window, and so does the widget's open(), as the vendor's do.
 */
(function () {
  class Livechat {
    constructor(opts) {
      this.opts = opts || {};
      var box = document.createElement('div');
      box.className = 'LandbotLivechat';
      box.setAttribute('data-config-url', String(this.opts.configUrl || ''));
      box.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:99999;';

      var chat = document.createElement('div');
      chat.setAttribute('role', 'dialog');
      chat.setAttribute('aria-label', 'Brisolan chat');
      chat.hidden = true;
      chat.style.cssText =
        'position:absolute;right:0;bottom:68px;width:280px;padding:12px;border-radius:12px;background:#fff;color:#222;box-shadow:0 2px 12px rgba(0,0,0,.3);font:14px sans-serif;';
      var greeting = document.createElement('p');
      greeting.textContent = 'Hi! How can we help you today?';
      var close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Close chat';
      close.addEventListener('click', () => this.close());
      chat.appendChild(greeting);
      chat.appendChild(close);

      var bubble = document.createElement('button');
      bubble.type = 'button';
      bubble.setAttribute('aria-label', 'Chat with us');
      bubble.textContent = '\u{1F4AC}';
      bubble.style.cssText =
        'width:56px;height:56px;border-radius:28px;border:none;background:#5b2a86;color:#fff;font-size:26px;box-shadow:0 2px 8px rgba(0,0,0,.3);';
      bubble.addEventListener('click', () => (chat.hidden ? this.open() : this.close()));

      box.appendChild(chat);
      box.appendChild(bubble);
      document.body.appendChild(box);
      this.container = box;
      this.chat = chat;
    }

    open() {
      this.chat.hidden = false;
    }

    close() {
      this.chat.hidden = true;
    }
  }
  window.Landbot = { Livechat: Livechat };
})();
