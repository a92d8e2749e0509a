/*
 * Checks the guard's answer together with its side effect: for each kind of stored login it
 * asserts both the boolean and whether a navigation to the login took place. The device store and
 * the router are replaced by small objects, so each row alone decides what the guard sees.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { LoginModels } from '../models/store.models';
import { DeviceStore } from '../storage/device-store.service';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  // The third row expired 86,400,000 ms (one day) ago and is still admitted: the guard goes by the
  // authenticated flag, not by the expiry.
  it.each([
    ['no login record', null, false],
    ['a record that is not authenticated', { authenticated: false, accessToken: 'a' }, false],
    ['an authenticated record, expired or not', { authenticated: true, expiry: Date.now() - 86_400_000 }, true],
    ['a store that cannot be read', 'fail', false],
  ] as const)('with %s', async (_, stored, allowed) => {
    const navigations: string[] = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DeviceStore,
          useValue: {
            get: async () => {
              if (stored === 'fail') throw new Error('store down');
              // A null row passes through as null; the others become real LoginModels instances.
              return stored && Object.assign(new LoginModels(), stored);
            },
          },
        },
        { provide: Router, useValue: { navigateByUrl: async (u: string) => (navigations.push(u), true) } },
      ],
    });
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(allowed);
    expect(navigations).toEqual(allowed ? [] : ['/login']);
  });
});
