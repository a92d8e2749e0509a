import { FakeCalls } from '../signup/screen.testing';

/*
 * Fakes for the promotion and sharing specs: a loading controller that counts what it showed and
 * closed, and services whose calls the test answers (or fails) when it likes, the latest first.
 */

export class FakeLoadingController {
  presented = 0;
  dismissed = 0;

  create = async () => ({
    present: async () => void this.presented++,
    dismiss: async () => {
      this.dismissed++;
      return true;
    },
  });

  /** Overlays still open. */
  get open(): number {
    return this.presented - this.dismissed;
  }
}

export class ServiceCalls extends FakeCalls {
  /** A method of the fake service: each call records itself and answers later. */
  method(name: string) {
    return (...args: unknown[]) => this.call(name, args);
  }

  answerLast(method: string, reply: unknown): void {
    this.answer(method, reply, this.of(method).length - 1);
  }

  failLast(method: string): void {
    this.fail(method, this.of(method).length - 1);
  }
}
