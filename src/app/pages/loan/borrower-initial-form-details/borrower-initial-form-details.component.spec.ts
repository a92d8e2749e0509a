/*
 * Drives the confirmation modal without its template, against fakes that write dismissals,
 * navigations and sent records into one shared list, so the tests can check the order of effects
 * and not just that they happened. setUp hands back that list and the Subjects behind the create
 * calls. A test answers or errors a Subject by hand, which lets it act while a reply is still out.
 * ngOnInit has to finish before submit, which does nothing until the login has been read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { LoansService } from '../../../api/loans.service';
import {
  FakeDeviceStore,
  FakeToastController,
  settle,
} from '../../../layout/options/options.testing';
import { DeviceStore } from '../../../storage/device-store.service';
import { FakeLoadingController } from '../../shop/orders/orders.testing';
import { newBorrowerInfo } from '../borrower-initial-form/borrower-info';
import { BorrowerInitialFormDetailsComponent } from './borrower-initial-form-details.component';

function setUp(store: Record<string, unknown>) {
  const steps: string[] = [];
  const replies: Subject<unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStore, useValue: new FakeDeviceStore(store) },
      {
        provide: ModalController,
        useValue: { dismiss: async () => (steps.push('dismiss'), true) },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: async (url: string) => (steps.push(`open ${url}`), true),
          // The comma expression logs the step and still resolves to true. Query parameters are
          // appended as JSON, with an empty object when none are passed.
          navigate: async (commands: string[], extras?: { queryParams?: object }) => (
            steps.push(`open ${commands.join('/')} ${JSON.stringify(extras?.queryParams ?? {})}`),
            true
          ),
        },
      },
      {
        provide: LoansService,
        useValue: {
          CREATEINITIALBORROWER: (record: unknown) => {
            // Serialised at the moment of the call, so a later change to the record cannot alter
            // the logged step.
            steps.push(`sent ${JSON.stringify(record)}`);
            const reply = new Subject<unknown>();
            replies.push(reply);
            return reply.asObservable();
          },
        },
      },
      { provide: LoadingController, useValue: new FakeLoadingController([]) },
      { provide: ToastController, useValue: new FakeToastController() },
    ],
  });
  // The logic alone: the template is the browser tests' part.
  const modal = TestBed.runInInjectionContext(() => new BorrowerInitialFormDetailsComponent());
  // Set by hand before ngOnInit, which builds the record to be sent from it.
  modal.param = {
    ...newBorrowerInfo('PH-26-9'),
    firstName: 'Ana',
    lastName: 'Cruz',
    mobilePrefix: '+971',
    mobileNumber: '0501',
  };
  return { modal, steps, replies };
}

const answer = (reply: Subject<unknown>, result: unknown) => {
  reply.next(JSON.stringify(result));
  reply.complete();
};

describe('the confirmation of the initial form', () => {
  it('closes itself before it opens the login when nobody is logged in', async () => {
    const { modal, steps } = setUp({});
    await modal.ngOnInit();
    expect(steps).toEqual(['dismiss', 'open /login']);
    expect(modal.ready).toBe(false);
  });

  it.each([
    ['accepted', { status: 1, content: 'Borrower saved.' }, 'open /loan/PH-26-9/apply-new {}'],
    [
      'refused',
      { status: 2, content: '<i>Blocked</i> number' },
      'open /loan/borrower-not-qualified {"msg":"<i>Blocked</i> number"}',
    ],
  ])(
    'sends once while the reply is on its way, then closes and goes on when %s',
    async (_case, result, target) => {
      const { modal, steps, replies } = setUp({
        login: { authenticated: true, accessToken: 't', hash: 'h' },
      });
      await modal.ngOnInit();
      const sending = modal.submit();
      // The first submit has already set its sending flag before yielding, so this second one must
      // return without adding another Subject; the length check below relies on that.
      void modal.submit();
      // A Subject does not replay, so the component has to be subscribed before the answer is
      // emitted.
      await settle();
      answer(replies[0], result);
      await sending;
      expect(replies).toHaveLength(1);
      // The number is +971 joined to 0501, and messaging app 1 is the default of newBorrowerInfo.
      // Its name stays empty because the form page fills it in before opening the modal, a step
      // this test leaves out.
      expect(steps).toEqual([
        `sent ${JSON.stringify({
          firstName: 'Ana',
          lastName: 'Cruz',
          mobileNumber: '+9710501',
          messagingApp: 1,
          preferredMessagingAppName: '',
          applicationId: 'PH-26-9',
          accessToken: 't',
          hash: 'h',
        })}`,
        'dismiss',
        target,
      ]);
    },
  );

  it('stays open for another try when the call fails', async () => {
    const { modal, steps, replies } = setUp({
      login: { authenticated: true, accessToken: 't', hash: 'h' },
    });
    await modal.ngOnInit();
    const sending = modal.submit();
    await settle();
    replies[0].error(new Error('offline'));
    await sending;
    // With the sent entry filtered out, an empty list means no dismissal and no navigation, so the
    // modal is still up.
    expect(steps.filter((s) => !s.startsWith('sent'))).toEqual([]);
    expect(modal.sending).toBe(false);
  });
});
