import { AfterViewChecked, Directive, ElementRef, inject } from '@angular/core';

const STATES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine'];

/**
 * Keeps the kit's field-state classes (`ion-invalid`, `ion-touched`, ...) in step with the form
 * control's. The kit copies them from Angular's `ng-*` classes in the next animation frame, which
 * with coalesced change detection can come before Angular has updated those: a picker then stayed
 * outlined red after a valid choice (and an input kept its stale `aria-invalid`). Once the view is
 * checked, the `ng-*` classes are current. Part of the shared form fields: every kit control placed
 * in one gets it.
 */
@Directive({
  selector:
    'ion-select[formControlName], ion-input[formControlName], ion-textarea[formControlName], ion-select[ngModel], ion-input[ngModel]',
  standalone: true,
})
export class FieldStateDirective implements AfterViewChecked {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    const list = this.el.classList;
    const stale = STATES.some((s) => list.contains(`ng-${s}`) !== list.contains(`ion-${s}`));
    if (!stale) return;
    for (const s of STATES) list.toggle(`ion-${s}`, list.contains(`ng-${s}`));
  }
}
