/*
 * Chat-bot loader. Defines the globals with which screens arm and remove the vendor's live-chat
 * widget. Nothing is fetched at start: arming waits for the first pointer movement or touch, so
 * the widget never slows down the first screen.
 *
 * The two addresses come from window.LANDBOT_SETTINGS = { scriptUrl, configUrl, integrity? }, which
 * the app sets from its settings when it boots. This script runs before the app, so they are read
 * when the widget is loaded; without them nothing is loaded. `integrity`, when given, is the
 * widget script's Subresource Integrity hash: the browser then runs the script only if it matches.
 */
(function () {
  'use strict';

  var SCRIPT_ID = 'LandbotContainer';
  var WIDGET_CLASS = 'LandbotLivechat';
  var LISTEN = { once: true, passive: true };

  var armed = false;
  // The script element of the load under way (or of the failed load) until the next removal.
  var pendingScript = null;

  function settings() {
    var s = window.LANDBOT_SETTINGS;
    return s &&
      typeof s.scriptUrl === 'string' &&
      s.scriptUrl &&
      typeof s.configUrl === 'string' &&
      s.configUrl
      ? s
      : null;
  }

  function widgetElements() {
    return Array.prototype.slice.call(document.getElementsByClassName(WIDGET_CLASS));
  }

  function ExternalLandbotFunction() {
    // Armed, loading or shown: the listeners (or the widget) are already there.
    if (armed) return;
    armed = true;
    window.addEventListener('mouseover', InitLandbot, LISTEN);
    window.addEventListener('touchstart', InitLandbot, LISTEN);
  }

  function InitLandbot() {
    if (window.myLandbot || pendingScript) return;
    var config = settings();
    if (!config) {
      console.log('landbot: not configured (an address is empty), nothing loaded');
      return;
    }

    var script = document.createElement('script');
    script.type = 'text/javascript';
    script.async = true;
    script.id = SCRIPT_ID;
    if (config.integrity) {
      script.integrity = config.integrity;
      script.crossOrigin = 'anonymous';
    }
    script.onload = function () {
      // A removal while the script was on its way leaves nothing behind.
      if (pendingScript !== script) return;
      var vendor = window.Landbot;
      if (!vendor || typeof vendor.Livechat !== 'function') return;
      try {
        window.myLandbot = new vendor.Livechat({ configUrl: config.configUrl });
      } catch (e) {
        console.log('landbot: widget failed', e);
      }
    };
    script.onerror = function () {
      console.log('landbot: script failed to load');
    };
    script.src = config.scriptUrl;
    pendingScript = script;

    var first = document.getElementsByTagName('script')[0];
    if (first && first.parentNode) first.parentNode.insertBefore(script, first);
    else (document.head || document.documentElement).appendChild(script);
  }

  function UnloadLandbot() {
    window.removeEventListener('mouseover', InitLandbot, LISTEN);
    window.removeEventListener('touchstart', InitLandbot, LISTEN);
    armed = false;
    widgetElements().forEach(function (el) {
      if (el.parentNode) el.parentNode.removeChild(el);
    });
    var script = document.getElementById(SCRIPT_ID);
    if (script && script.parentNode) script.parentNode.removeChild(script);
    pendingScript = null;
    window.myLandbot = null;
  }

  function HideLandbot() {
    var el = widgetElements()[0];
    if (el) {
      el.style.display = 'none';
      console.log('landbot hide');
    }
  }

  function ShowLandbot() {
    var el = widgetElements()[0];
    if (el) {
      el.style.display = '';
      console.log('landbot show');
    }
  }

  window.ExternalLandbotFunction = ExternalLandbotFunction;
  window.InitLandbot = InitLandbot;
  window.UnloadLandbot = UnloadLandbot;
  window.HideLandbot = HideLandbot;
  window.ShowLandbot = ShowLandbot;
})();
