// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../app/app_pref';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import { FakeScreenModel } from '../testing/fake_screen_model';
import { fakeServices } from '../sign_in/testing/sign_in_fakes';
import { renderScreen } from '../testing/render_screen';
import { LoginView } from './login_view';
import { LoginScreenKey, type LoginEvent, type LoginScreen, type LoginState } from './login_view_model';

/**
 * Stands in for the view model: `set` changes the state, `tell` sends an event, and the spies
 * record what the view calls. No phone-number rule runs here, so each test decides for itself what
 * the view is told.
 */
class FakeLogin extends FakeScreenModel<LoginState, LoginEvent> implements LoginScreen {
  readonly setPhoneNumber = vi.fn();
  readonly isChecked = vi.fn();
  readonly login = vi.fn(async () => {});
  constructor() {
    // All three start undecided, which is not the same as false: the view shows no error, a ticked
    // box and a disabled button.
    super({ isPhoneNumberValid: undefined, checkTerm: undefined, canSignIn: undefined });
  }
}

beforeEach(() => {
  // Only these three are faked, so promises keep resolving by themselves while timeouts and
  // animation frames wait for `nextFrames`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `act` applies the React updates that the timers cause, and the async form of the advance lets
 * promise callbacks run between them.
 */
const nextFrames = () => act(() => vi.advanceTimersByTimeAsync(100));

function loginScreen() {
  const fake = new FakeLogin();
  const services = fakeServices();
  // Only the two writes made when a code is sent are provided, hence the cast at the registration.
  const preferences = { setISWaitingForSms: vi.fn(async () => {}), setMobileUser: vi.fn(async () => {}) };
  renderScreen(<LoginView />, (container, navigatorKey) => {
    container.registerFactory(LoginScreenKey, () => fake);
    container.registerLazySingleton(NavigationService, () => new NavigationService(navigatorKey));
    container.registerLazySingleton(AppPreferences, () => preferences as unknown as AppPreferences);
    container.registerLazySingleton(Keys.SignInServices, () => services);
  });
  // The label's text in the view begins with a space, which is trimmed from the accessible name
  // matched here.
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: ': شماره همراه' });
  return {
    fake,
    services,
    preferences,
    field,
    // Looked up at every call, so an assertion sees the button as last rendered.
    signIn: () => screen.getByRole<HTMLButtonElement>('button', { name: 'ورود' }),
  };
}

test('shows the state: the box ticked and the button disabled at first, the error and the button as told', async () => {
  const { fake, field, signIn } = loginScreen();
  await nextFrames();
  expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(true);
  expect(signIn().disabled).toBe(true);
  expect(screen.queryByText('شماره همراه نادرست است')).toBeNull();

  // Typing only reports the text to the model. The error and the button do not change until the
  // fake is given a new state below.
  fireEvent.change(field, { target: { value: '0912' } });
  expect(fake.setPhoneNumber).toHaveBeenLastCalledWith('0912');
  act(() => fake.set({ isPhoneNumberValid: false, checkTerm: false, canSignIn: true }));
  expect(screen.getByText('شماره همراه نادرست است')).toBeTruthy();
  expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(false);
  expect(signIn().disabled).toBe(false);
});

test('a sent code stores the typed number and opens the code screen with it, once', async () => {
  const { fake, services, preferences, field } = loginScreen();
  // The text must be in the field before the event is told: a `sent` event carries no number, and
  // the view takes it from the field when the event arrives.
  fireEvent.change(field, { target: { value: '09121234567' } });
  act(() => fake.tell({ kind: 'sent' }));
  await nextFrames();
  expect(preferences.setISWaitingForSms).toHaveBeenCalledWith(true);
  expect(preferences.setMobileUser).toHaveBeenCalledWith('09121234567');
  expect(services.moves).toEqual([['navigateToWithArgs', '/verificationCode', '09121234567']]);
});

test('a failure opens the dialog whose retry closes it and signs in again, and whose call dials the support number', async () => {
  const { fake, services } = loginScreen();
  act(() => fake.tell({ kind: 'failed', supportNumber: '02112345678' }));
  await nextFrames();
  const [dialog] = services.dialogs;
  expect([dialog?.title, dialog?.message, dialog?.textOk, dialog?.options.textCancelable]).toEqual([
    'خطا',
    'خطایی رخ داده است. لطفا بعدا تلاش کنید',
    'تلاش مجدد',
    'تماس با پشتیبانی',
  ]);
  // The support button is pressed first, while `moves` is still empty, to show that its callback
  // dials without navigating. The single `pop` found later then belongs to the retry alone.
  dialog!.pressCancel();
  expect(services.launcher.call).toHaveBeenCalledWith('tel://', '02112345678');
  expect(services.moves).toEqual([]);
  dialog!.pressOk();
  expect(services.moves).toEqual([['pop']]);
  expect(fake.login).toHaveBeenCalledTimes(1);
});
