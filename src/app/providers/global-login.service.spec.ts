/*
 * Checks the login modal service with a fake ModalController that records the options given to
 * `create` and counts the calls of `present`. Each test builds its own module through `setup` and
 * compares the records once `presentLoginModal` has resolved.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { GlobalLoginService } from './global-login.service';
import { LOGIN_MODAL_COMPONENT } from './shared-modals';

@Component({ selector: 'app-fake-login', template: '', standalone: false })
class FakeLoginModal {}

describe('GlobalLoginService', () => {
  // A falsy component leaves the LOGIN_MODAL_COMPONENT provider out, which is how the second test
  // gets a service with no modal to open.
  function setup(component: unknown): {
    service: GlobalLoginService;
    created: unknown[];
    presented: () => number;
  } {
    const created: unknown[] = [];
    let presented = 0;
    const modalCtrl = {
      create: async (options: unknown) => {
        created.push(options);
        return { present: async () => void presented++ };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modalCtrl },
        ...(component ? [{ provide: LOGIN_MODAL_COMPONENT, useValue: async () => component }] : []),
      ],
    });
    // `presented` is handed out as a function because the number itself would be copied here,
    // while still 0.
    return { service: TestBed.inject(GlobalLoginService), created, presented: () => presented };
  }

  it('opens the login modal with no input and resolves once it is shown', async () => {
    const { service, created, presented } = setup(FakeLoginModal);
    await service.presentLoginModal();
    expect(created).toEqual([{ component: FakeLoginModal }]);
    expect(presented()).toBe(1);
  });

  it('without a modal provided it logs and does nothing', async () => {
    // The spy counts the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, created } = setup(null);
    await service.presentLoginModal();
    expect(created).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});
