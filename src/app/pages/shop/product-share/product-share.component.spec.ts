/*
 * Tests the share modal by rendering it inside the real shop module, with the server call, the
 * share control and the phone clipboard replaced by recorders. `render` seeds the stored values,
 * creates the component and returns handles; a test then feeds in a server reply through `answer`
 * and reads the page or the recorded calls. Replies are held in subjects, so a test decides when
 * the link arrives, if it does. The document's copy command is global to the tests, so it is put
 * back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { ShareService as ShareButtonsService } from 'ngx-sharebuttons';
import { Subject } from 'rxjs';
import { ShareService } from '../../../api/share.service';
import { ionReady, settle, textOf } from '../../../layout/options/options.testing';
import { NativeBridgeService } from '../../../service/native-bridge.service';
import { PHP, shell } from '../../wishlist/wishlist.testing';
import { ShopPageModule } from '../shop.module';
import { ProductShareComponent } from './product-share.component';

const PH = { id: 1, name: 'Philippines', imgSrc: 'ph.png', nationalityAbbreviation: 'PH' };
const PRODUCT = { id: 1012, title: 'Kalayaan 40" Smart LED TV' };
const LINK = 'http://localhost/share?id=sh-9-abc';

/**
 * Elements rendered since the last cleanup; `render` adds to it and `afterEach` empties it.
 */
const mounted: HTMLElement[] = [];
/**
 * The cast declares `execCommand` as an assignable property, so tests can put in their own
 * function and the saved value can be restored afterwards.
 */
const doc = document as Document & { execCommand: (command: string) => boolean };
const realExecCommand = doc.execCommand;
afterEach(async () => {
  // `splice(0)` empties the list while handing over its elements, so no element carries over into
  // the next test's cleanup.
  await Promise.all(mounted.splice(0).map(ionReady));
  doc.execCommand = realExecCommand;
});

/**
 * `seed` holds the stored values the modal reads on opening; `bridgeCopies` is the answer the
 * phone clipboard gives, false unless a test asks for success.
 */
async function render(seed: Record<string, unknown>, bridgeCopies = false) {
  const t = shell(seed);
  const shares: { args: number[]; reply: Subject<unknown> }[] = [];
  const opened: unknown[] = [];
  const bridgeCopied: string[] = [];
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), ShopPageModule],
    providers: [
      ...t.providers,
      {
        provide: ShareService,
        useValue: {
          // Each request gets its own subject, which stays silent until `answer` emits on it. That
          // lets a test look at the modal while the link is still outstanding.
          share: (...args: number[]) => {
            const reply = new Subject<unknown>();
            shares.push({ args, reply });
            return reply.asObservable();
          },
        },
      },
      {
        provide: ShareButtonsService,
        useValue: { open: (options: unknown) => opened.push(options) },
      },
      {
        provide: NativeBridgeService,
        useValue: { copyText: async (text: string) => (bridgeCopied.push(text), bridgeCopies) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ProductShareComponent);
  // Set before the first change detection, because that is what runs `ngOnInit`, and the request
  // takes its product id from here.
  fixture.componentInstance.details = PRODUCT as never;
  const el = fixture.nativeElement as HTMLElement;
  mounted.push(el);
  const update = async () => {
    fixture.detectChanges();
    // `open` awaits three store reads one after another before it asks for a link. Several rounds
    // let that chain finish, and the second detection then draws what it left behind.
    for (let i = 0; i < 4; i++) await settle();
    fixture.detectChanges();
    await ionReady(el);
  };
  // This first pass opens the modal; when it returns, the request is already in `shares` if a
  // nationality was stored.
  await update();
  const answer = async (reply: unknown) => {
    // Replies to the latest request. A test must have caused one first, since with an empty list
    // this line throws.
    shares[shares.length - 1].reply.next(reply);
    await update();
  };
  return {
    ...t,
    el,
    modal: fixture.componentInstance,
    shares,
    opened,
    bridgeCopied,
    update,
    answer,
    // These are functions rather than fixed elements, so every call looks at the page as it is
    // now.
    field: () => el.querySelector<HTMLInputElement>('.link-field')!,
    copyButton: () => el.querySelector<HTMLElement & { disabled: boolean }>('.copy-button')!,
    networks: () => Array.from(el.querySelectorAll<HTMLButtonElement>('.network')),
  };
}

describe('ProductShareComponent', () => {
  // Missing values become 0 in the request. In the last row barangay 71 comes before city 7, then
  // currency 4, nationality 1 and product 1012, which pins the argument order with five different
  // numbers.
  it.each([
    ['no area and no currency stored', { nationality: PH }, [0, 0, 0, 1, 1012]],
    [
      'an area cleared to none',
      {
        nationality: PH,
        currency: PHP,
        deliveryAddress: { cityId: 0, barangayId: 0, stateId: 0, pinCode: '0', cityName: '' },
      },
      [0, 0, 1, 1, 1012],
    ],
    [
      'a Philippine barangay',
      {
        nationality: PH,
        currency: { ...PHP, id: 4 },
        deliveryAddress: {
          cityId: 7,
          barangayId: 71,
          stateId: 0,
          pinCode: '0',
          cityName: 'Makati',
        },
      },
      [71, 7, 4, 1, 1012],
    ],
  ])(
    'with %s asks once for a link with barangay, city, currency, nationality and product',
    async (_, seed, args) => {
      const t = await render(seed);
      // Comparing the whole list also proves that a single request was made.
      expect(t.shares.map((s) => s.args)).toEqual([args]);
    },
  );

  it('without a stored nationality asks nothing and the field stays empty', async () => {
    // `open` returns before the request when no nationality is stored, so a stored currency alone
    // changes nothing.
    const t = await render({ currency: PHP });
    expect(t.shares).toEqual([]);
    expect(t.field().value).toBe('');
  });

  it('shows seven network buttons in order, off until the link has come, each handing the link to its network', async () => {
    const t = await render({ nationality: PH });
    expect(textOf(t.el.querySelector('ion-title'))).toBe('Share');
    expect(t.networks().map((b) => b.dataset['network'])).toEqual([
      'facebook',
      'pinterest',
      'whatsapp',
      'twitter',
      'linkedin',
      'reddit',
      'tumblr',
    ]);
    expect(t.networks().every((b) => b.disabled)).toBe(true);
    expect(t.copyButton().disabled).toBe(true);
    // Each on its network's own colour.
    expect(new Set(t.networks().map((b) => b.style.getPropertyValue('--network-color'))).size).toBe(
      7,
    );

    // The reply sets `share`, and the field and the buttons follow from the `link` getter on the
    // next detection.
    await t.answer({ status: 1, content: { link: LINK } });
    expect(t.field().value).toBe(LINK);
    expect(t.field().readOnly).toBe(true);
    expect(t.networks().some((b) => b.disabled)).toBe(false);
    // `shareOn` reaches the share control synchronously, so the calls can be read straight after
    // the clicks.
    for (const button of t.networks()) button.click();
    // The keys match those on the buttons except for `twitter`, which is handed over as `x`, the
    // name the share control knows.
    expect(t.opened.map((o) => (o as { name: string }).name)).toEqual([
      'facebook',
      'pinterest',
      'whatsapp',
      'x',
      'linkedin',
      'reddit',
      'tumblr',
    ]);
    expect(t.opened.every((o) => (o as { params: { url: string } }).params.url === LINK)).toBe(
      true,
    );
  });

  // The two rows fail at different points. A refusal's content is a string, so `handleShare`
  // stores nothing; the empty object is stored, but the `link` getter turns its missing link into
  // an empty string.
  it.each([
    ['a refusal', { status: 2, content: 'Product not found.' }],
    ['a reply without a link', { status: 1, content: {} }],
  ])('%s leaves the field empty and the buttons off', async (_, reply) => {
    const t = await render({ nationality: PH });
    await t.answer(reply);
    expect(t.field().value).toBe('');
    expect(t.networks().every((b) => b.disabled)).toBe(true);
  });

  describe('Copy Link', () => {
    it('copies the selected field, leaves nothing marked, and says "Copied" for a while', async () => {
      // Only the timeout functions are faked, so the two-second label can be skipped over.
      // `shouldAdvanceTime` keeps the fake clock moving with real time; without it, waits that
      // rest on timeouts would hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      try {
        const t = await render({ nationality: PH });
        await t.answer({ status: 1, content: { link: LINK } });
        const commands: [string, string][] = [];
        // Records what is selected at the moment the command runs. The test would see an empty
        // string here if the field were selected too late or cleared too early.
        doc.execCommand = (command: string) => {
          const f = t.field();
          commands.push([command, f.value.slice(f.selectionStart ?? 0, f.selectionEnd ?? 0)]);
          return true;
        };
        await t.modal.handleCopy(t.field());
        await t.update();
        expect(commands).toEqual([['copy', LINK]]);
        // The selection is collapsed to the start after copying, so nothing stays highlighted.
        expect([t.field().selectionStart, t.field().selectionEnd]).toEqual([0, 0]);
        expect(textOf(t.copyButton())).toBe('Copied');
        // The phone clipboard is a fallback and stays untouched when the browser's own command
        // succeeds.
        expect(t.bridgeCopied).toEqual([]);
        expect(t.toasts.shown).toEqual([]);

        // Matches the 2000 ms that `handleCopy` sets for its timer, so the label is due to go
        // back.
        vi.advanceTimersByTime(2000);
        await t.update();
        expect(textOf(t.copyButton())).toBe('Copy Link');
      } finally {
        // In `finally`, so a failed expectation does not leave fake timers running for the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    // Returning false and throwing must lead to the same place: `handleCopy` catches the error and
    // treats it as a copy that did not happen.
    it.each([
      ['refused', () => false],
      [
        'throws',
        () => {
          throw new Error('not supported');
        },
      ],
    ])(
      'when the copy command is %s the phone clipboard is tried, and its success counts',
      async (_, command) => {
        const t = await render({ nationality: PH }, true);
        await t.answer({ status: 1, content: { link: LINK } });
        doc.execCommand = command as never;
        await t.modal.handleCopy(t.field());
        await t.update();
        // The whole link arrives because `handleCopy` read the field's text before it cleared the
        // selection.
        expect(t.bridgeCopied).toEqual([LINK]);
        expect(textOf(t.copyButton())).toBe('Copied');
      },
    );

    // With both ways failing, `copied` is never set, so the label stays as it was and a warning
    // toast takes its place.
    it('when neither can copy it says so and never "Copied"', async () => {
      const t = await render({ nationality: PH }, false);
      await t.answer({ status: 1, content: { link: LINK } });
      doc.execCommand = () => false;
      await t.modal.handleCopy(t.field());
      await t.update();
      expect(textOf(t.copyButton())).toBe('Copy Link');
      expect(t.toasts.shown).toEqual([
        {
          header: 'The link could not be copied. Select it and copy it yourself.',
          color: 'warning',
          position: 'top',
          duration: 5000,
        },
      ]);
    });

    it('before the link has come there is nothing to copy', async () => {
      const t = await render({ nationality: PH });
      let ran = false;
      // The assignment doubles as the return value, so the command would report success if it ran.
      // `handleCopy` must return on the empty field before reaching it, and without a toast.
      doc.execCommand = () => (ran = true);
      await t.modal.handleCopy(t.field());
      expect(ran).toBe(false);
      expect(t.toasts.shown).toEqual([]);
    });
  });

  it('the close button closes with nothing', async () => {
    const t = await render({ nationality: PH });
    t.el.querySelector<HTMLElement>('.close-button')!.click();
    await settle();
    // One dismissal carrying no data, so the opener receives nothing to act on.
    expect(t.modals.dismissed).toEqual([undefined]);
  });
});
