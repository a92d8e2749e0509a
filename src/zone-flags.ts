// Read by zone.js as it loads, so this file comes before it in the polyfills.
//
// Patching every `on…` property of every element, window and request type is the longest part of
// zone.js's start (a third of its task on a slow phone). The app, the kit, the framework and the
// libraries on the page all listen with addEventListener, which stays patched; a handler given to
// an `on…` property still runs, only outside Angular's zone.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;

// zone.js also wraps the lifecycle callbacks of every custom element defined while a zone is
// current, so that each connect or attribute change of a kit element enters Angular's zone (the
// kit defines nearly a hundred, in the framework's start-up). The kit's elements leave that zone
// for their own work at once; the app's listeners and the framework's own calls keep their zones.
(globalThis as { __Zone_disable_customElements?: boolean }).__Zone_disable_customElements = true;
