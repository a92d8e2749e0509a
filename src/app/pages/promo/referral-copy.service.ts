import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

const TOAST_MS = 10000;

/**
 * Copies a referral text through the document's copy command and says how it went: "copied" only
 * when the command went through, otherwise a warning that shows the text to copy by hand.
 */
@Injectable({ providedIn: 'root' })
export class ReferralCopyService {
  private readonly document = inject(DOCUMENT);
  private readonly toastCtrl = inject(ToastController);

  async copy(value: string, copiedHeader: string, what: 'link' | 'code'): Promise<boolean> {
    const done = value !== '' && copyByCommand(this.document, value);
    const toast = await this.toastCtrl.create(
      done
        ? { header: copiedHeader, color: 'success', position: 'top', duration: TOAST_MS }
        : {
            header: `The ${what} could not be copied`,
            message: value === '' ? 'Please try again.' : `Select and copy it by hand: ${value}`,
            color: 'warning',
            position: 'top',
            duration: TOAST_MS,
          },
    );
    await toast.present();
    return done;
  }
}

/**
 * The text goes into an invisible field at the top left corner, is selected whole and copied; the
 * field is removed again. Answers the command's own result.
 */
export function copyByCommand(doc: Document, value: string): boolean {
  const field = doc.createElement('textarea');
  field.value = value;
  // Read-only keeps the phone's keyboard from opening for the moment the field has the focus.
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '0';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  let done = false;
  try {
    field.focus();
    field.select();
    field.setSelectionRange(0, value.length);
    done = doc.execCommand('copy');
  } catch {
    done = false;
  } finally {
    field.remove();
  }
  return done;
}
