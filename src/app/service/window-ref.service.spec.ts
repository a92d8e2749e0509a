/*
 * Checks that the getter hands back a function, not the window itself, and that repeated calls of
 * that function yield the same global object.
 */
import { TestBed } from '@angular/core/testing';
import { WindowRefService } from './window-ref.service';

describe('WindowRefService', () => {
  it('nativeWindow is a function that returns the global window each time', () => {
    const ref = TestBed.inject(WindowRefService);
    expect(typeof ref.nativeWindow).toBe('function');
    expect(ref.nativeWindow()).toBe(window);
    expect(ref.nativeWindow()).toBe(ref.nativeWindow());
  });
});
