// Read by zone.js as it loads, so this file comes before it in the polyfills.
//
// Patching every `on…` property of every element, window and request type is the longest part of
// zone.js's start (a third of its task on a slow phone). The app, the kit, the framework and the
// libraries on the page all listen with addEventListener, which stays patched; a handler given to
// an `on…` property still runs, only outside Angular's zone.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
