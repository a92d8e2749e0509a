import { Injectable } from '@angular/core';

function getWindow(): Window {
  return window;
}

/**
 * Reaches the web view's global window, where the start page's scripts leave their globals (the
 * card gateway's `Razorpay`). Callers call the function each time, so a global that arrives late
 * is still found.
 */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  get nativeWindow(): () => Window {
    return getWindow;
  }
}
