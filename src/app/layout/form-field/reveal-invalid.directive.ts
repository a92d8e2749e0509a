import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroupDirective, NgForm } from '@angular/forms';

/** The first field on screen that shows a message, in the order of the page. */
export function firstInvalidField(root: ParentNode): HTMLElement | null {
  return root.querySelector<HTMLElement>('[data-field-invalid]');
}

type Focusable = HTMLElement & { setFocus?: () => Promise<void> };

/**
 * Brings a field into view and puts the caret (or the focus) in it: in its control that is
 * invalid (a mobile number beside a chosen prefix), else in its first control.
 */
export function moveTo(field: HTMLElement): void {
  field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  const target =
    field.querySelector<Focusable>('.ng-invalid:is(ion-input, ion-textarea, ion-select)') ??
    field.querySelector<Focusable>('ion-input, ion-textarea, ion-select, button');
  if (!target) return;
  // The kit's inputs focus their own input; a select keeps its button in its shadow root.
  if (target.setFocus) void target.setFocus();
  else (target.shadowRoot?.querySelector<HTMLElement>('button') ?? target).focus({ preventScroll: true });
}

/**
 * On a form whose fields are the shared form fields: a Submit tapped while the form is incomplete
 * shows every field's messages and moves to the first field that is missing or wrong, until a
 * Submit finds the form complete. The page's own submit handler still runs, and sends nothing
 * while the form is invalid.
 */
@Directive({
  selector: 'form[appRevealInvalid]',
  standalone: false,
})
export class RevealInvalidDirective {
  /** The last Submit found the form incomplete: every field tells what it lacks. */
  shown = false;

  constructor() {
    const form =
      inject(FormGroupDirective, { optional: true, self: true }) ??
      inject(NgForm, { optional: true, self: true });
    const host = inject<ElementRef<HTMLFormElement>>(ElementRef).nativeElement;
    const injector = inject(Injector);
    form?.ngSubmit.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.shown = !!form.invalid;
      if (!this.shown) return;
      afterNextRender(
        () => {
          const field = firstInvalidField(host);
          if (field) moveTo(field);
        },
        { injector },
      );
    });
  }
}
