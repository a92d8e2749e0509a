/*
 * Chat-bot loader. Defines the globals with which screens arm and remove the vendor's live-chat
 * widget. Nothing is fetched at start: arming waits for the first pointer movement or touch, so
 * the widget never slows down the first screen.
 *
 * The two addresses come from window.LANDBOT_SETTINGS = { scriptUrl, configUrl, integrity? }, which
 * the app sets from its settings when it boots. This script runs before the app, so they are read
 * when the widget is loaded; without them nothing is loaded. `integrity`, when given, is the
 * widget script's Subresource Integrity hash: the browser then runs the script only if it matches.
 *
 * The app's chat bubble stands in for the widget until it shows: OpenLandbot loads the widget at
 * once and opens its chat, LandbotState tells where the loader is, and each change of it is sent
 * to the window as the event "landbot:state". A load that failed is tried again by the next
 * OpenLandbot.
 */
(function () {
  'use strict';

  var SCRIPT_ID = 'LandbotContainer';
  var WIDGET_CLASS = 'LandbotLivechat';
  var LISTEN = { once: true, passive: true };

  var armed = false;
  // The script element of the load under way until it has failed or the next removal.
  var pendingScript = null;
  // 'unarmed', 'armed', 'loading', 'shown' (the widget is made) or 'failed'.
  var state = 'unarmed';
  var openWhenShown = false;

  function setState(next) {
    if (state === next) return;
    state = next;
    window.dispatchEvent(new CustomEvent('landbot:state', { detail: next }));
  }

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
    if (state === 'unarmed') setState('armed');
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
      if (!vendor || typeof vendor.Livechat !== 'function') {
        failed(script, 'landbot: the script made no widget');
        return;
      }
      try {
        window.myLandbot = new vendor.Livechat({ configUrl: config.configUrl });
      } catch (e) {
        failed(script, 'landbot: widget failed', e);
        return;
      }
      setState('shown');
      if (openWhenShown) openWidget();
    };
    script.onerror = function () {
      if (pendingScript === script) failed(script, 'landbot: script failed to load');
    };
    script.src = config.scriptUrl;
    pendingScript = script;

    var first = document.getElementsByTagName('script')[0];
    if (first && first.parentNode) first.parentNode.insertBefore(script, first);
    else (document.head || document.documentElement).appendChild(script);
    setState('loading');
  }

  /**
   * A load that came to nothing leaves nothing behind, so that the next OpenLandbot may try again;
   * pointer movements and touches do not (they would try on every touch of a phone offline).
   */
  function failed(script, message, error) {
    if (error === undefined) console.log(message);
    else console.log(message, error);
    window.removeEventListener('mouseover', InitLandbot, LISTEN);
    window.removeEventListener('touchstart', InitLandbot, LISTEN);
    if (script.parentNode) script.parentNode.removeChild(script);
    pendingScript = null;
    openWhenShown = false;
    setState('failed');
  }

  function openWidget() {
    openWhenShown = false;
    var widget = window.myLandbot;
    if (widget && typeof widget.open === 'function') widget.open();
  }

  /** Opens the chat, loading the widget first when it is not there yet; gives the state after. */
  function OpenLandbot() {
    if (!settings()) return 'unconfigured';
    if (window.myLandbot) {
      openWidget();
      return 'shown';
    }
    openWhenShown = true;
    InitLandbot();
    return state;
  }

  function LandbotState() {
    return settings() ? state : 'unconfigured';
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
    openWhenShown = false;
    window.myLandbot = null;
    setState('unarmed');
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
  window.OpenLandbot = OpenLandbot;
  window.LandbotState = LandbotState;
})();
