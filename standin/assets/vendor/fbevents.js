/*
 * Stand-in of the advertising pixel's kit. The start page's stub queues calls until the kit installs
 * fbq.callMethod; this one records every call, queued or later, in window.__pixelEvents as
 * [command, event, params] so tests can read what the app reported. Nothing leaves the page.
 */
(function () {
  var w = window;
  var events = (w.__pixelEvents = w.__pixelEvents || []);
  var fbq = w.fbq;
  if (!fbq) {
    fbq = function () {
      if (fbq.callMethod) fbq.callMethod.apply(fbq, arguments);
      else fbq.queue.push(arguments);
    };
    fbq.queue = [];
    fbq.push = fbq;
    fbq.loaded = true;
    fbq.version = '2.0';
    w.fbq = fbq;
    if (!w._fbq) w._fbq = fbq;
  }
  function record(args) {
    var list = Array.prototype.slice.call(args);
    events.push([list[0], list[1], list[2]]);
  }
  fbq.callMethod = function () {
    record(arguments);
  };
  var queued = fbq.queue || [];
  fbq.queue = [];
  for (var i = 0; i < queued.length; i++) record(queued[i]);
})();
