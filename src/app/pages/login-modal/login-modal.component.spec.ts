/*
 * Renders the login modal with a fake login state and a counting ModalController, then checks its
 * texts, links, inputs and Login button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../auth/auth.service';
import { LoginPageModule } from '../login/login.module';
import { LoginModalComponent } from './login-modal.component';

/**
 * LoginPageModule is imported because it declares LoginModalComponent, and provideRouter supplies
 * the routing services with no routes.
 */
async function render(loggedIn: boolean) {
  // Returned through a function below, so a test reads the current count; returning the number
  // itself would freeze it at 0.
  let dismissed = 0;
  const auth = { isLoggedIn: loggedIn };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: { dismiss: async () => (dismissed++, true) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginModalComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Plain elements have no componentOnReady, so the optional call yields undefined for them and
  // Promise.all waits only for the Ionic ones.
  await Promise.all(
    [...host.querySelectorAll('*')].map((e) => (e as HTMLIonButtonElement).componentOnReady?.()),
  );
  return { host, fixture, auth, dismissed: () => dismissed };
}

describe('LoginModalComponent', () => {
  it('shows its texts and every link closes the modal', async () => {
    const t = await render(false);
    const text = t.host.textContent?.replace(/\s+/g, ' ');
    expect(text).toContain('This feature requires you to login.');
    expect(text).toContain(
      'By proceeding, I agree to Brisolan’s Terms of Service and Privacy Policy',
    );
    const links = [...t.host.querySelectorAll('a')];
    expect(links.map((a) => [a.textContent?.trim(), a.getAttribute('href')])).toEqual([
      ['forgot password?', '/forgot-password'],
      ['New to Brisolan? Sign Up!', '/signup'],
      ['Terms of Service', '/terms-of-service'],
      ['Privacy Policy', '/privacy'],
    ]);
    // Four links, one click each, so exactly 4 dismissals show that none is missed or closes
    // twice.
    for (const a of links) a.click();
    expect(t.dismissed()).toBe(4);
    expect(
      [...t.host.querySelectorAll('ion-input')].map((i) => i.getAttribute('placeholder')),
    ).toEqual(['Mobile or Brisolan Number', 'Password']);
  });

  // getAttribute gives null for an absent attribute, so a logged-in visitor's button must carry no
  // type at all.
  it.each([
    [false, 'submit'],
    [true, null],
  ])('with isLoggedIn %s the Login button has the type %s', async (loggedIn, type) => {
    const t = await render(loggedIn);
    const buttons = [...t.host.querySelectorAll('ion-button.login')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('type')])).toEqual([
      ['Login', type],
    ]);
  });
});
