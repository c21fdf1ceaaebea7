// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../app/app_pref';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { Failure } from '../../data/network/failure';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type { Verify } from '../../domain/model/model';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import type { VerifyUseCase } from '../../domain/usecase/verify_usecase';
import { FakeScreenModel } from '../testing/fake_screen_model';
import { fakeServices } from '../sign_in/testing/sign_in_fakes';
import { renderScreen } from '../testing/render_screen';
import { VerificationCodeView } from './verification_code_view';
import {
  VerificationCodeScreenKey,
  VerificationCodeViewModel,
  type VerificationCodeEvent,
  type VerificationCodeScreen,
  type VerificationCodeState,
} from './verification_code_view_model';

// Only the listed functions are faked, so Date and promise callbacks keep running for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
});

// Unmounting comes first, while the clock is still fake, so intervals made on the fake clock are
// cleared by the matching fake function.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// In small steps, each in its own act, so that renders and their effects happen as time passes.
async function passTime(ms: number): Promise<void> {
  // Time moves in whole steps of 100 ms, so 250 would pass 300.
  for (let passed = 0; passed < ms; passed += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}

/** The code screen under StrictMode, over a verification that answers as given. */
function codeScreen(answer: Result<Verify>) {
  // Each call gets the same answer; the spy is returned so that a test can count the requests.
  const verify = vi.fn(async () => answer);
  renderScreen(<VerificationCodeView mobile="09120000000" />, (container, navigatorKey) => {
    // One navigation object serves both the view model's services and the container, so a dialog
    // the view model opens appears in the rendered tree.
    const navigation = new NavigationService(navigatorKey);
    const services = { ...fakeServices(), navigation };
    container.registerFactory(
      VerificationCodeScreenKey,
      (mobile) =>
        new VerificationCodeViewModel(
          mobile,
          { execute: verify } as unknown as VerifyUseCase,
          { execute: async () => success({}) } as unknown as LoginUseCase,
          { getCheckAppInfo: async () => recordBox('PREFS_KEY_CHECK_APP_BOX', new Map()) },
          services,
        ),
    );
    container.registerLazySingleton(NavigationService, () => navigation);
    container.registerLazySingleton(AppPreferences, () => ({}) as AppPreferences);
    container.registerLazySingleton(Keys.SignInServices, () => services);
  });
  return { verify };
}

/**
 * Queried afresh on each call, because the button is rebuilt around loading and pop-ups and a kept
 * element could be stale.
 */
const confirm = () => screen.getByRole<HTMLButtonElement>('button', { name: 'تایید' });

async function typeCodeAndConfirm(): Promise<void> {
  fireEvent.change(screen.getByRole('textbox', { name: 'کد تایید' }), { target: { value: '1234' } });
  // The typed text must reach the state and be rendered first; a click on a still disabled button
  // would verify nothing.
  await passTime(100);
  expect(confirm().disabled).toBe(false);
  fireEvent.click(confirm());
  // Leaves time for the answer to arrive and its pop-up to be drawn.
  await passTime(500);
}

test('the view model survives StrictMode: the countdown runs and the typed code enables "تایید"', async () => {
  codeScreen(success({}));
  await passTime(100);
  // Starting publishes 60 at once, and the first tick is due only after 1000 ms.
  expect(screen.getByText(/پس از : 60/)).toBeTruthy();
  expect(confirm().disabled).toBe(true);
  await passTime(1000);
  // At 1100 ms one tick has passed. Two intervals on the same view model would have taken their
  // shared counter to 58.
  expect(screen.getByText(/پس از : 59/)).toBeTruthy();
  fireEvent.change(screen.getByRole('textbox', { name: 'کد تایید' }), { target: { value: '1' } });
  await passTime(100);
  expect(confirm().disabled).toBe(false);
});

describe('after a pop-up is closed, the rebuilt "تایید" shows the code typed before', () => {
  // The two codes take different paths: 400 opens a dialog with a fixed text, so its 'x' is not
  // shown, while -4 becomes an error state that carries the failure's own message.
  test.each([
    ['the wrong-code pop-up', failure(new Failure(400, 'x')), 'کد وارد شده معتبر نمی باشد'],
    ['the other-failure pop-up', failure(new Failure(-4, 'پاسخی از سرور دریافت نشد')), 'پاسخی از سرور دریافت نشد'],
  ])('%s', async (_name, answer, message) => {
    codeScreen(answer);
    await typeCodeAndConfirm();
    expect(screen.getByRole('dialog').textContent).toContain(message);
    fireEvent.click(screen.getByRole('button', { name: 'باشه' }));
    await passTime(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing was typed again, so the enabled button proves that the code's validity outlived the
    // rebuild.
    expect(confirm().disabled).toBe(false);
  });
});

test('an error pop-up closed with "باشه" stays closed while the countdown runs on', async () => {
  const { verify } = codeScreen(failure(new Failure(-4, 'پاسخی از سرور دریافت نشد')));
  await typeCodeAndConfirm();
  // The element itself is kept, so the identity check below can tell the same pop-up from a
  // reopened one with equal text.
  const popUp = screen.getByRole('dialog');
  expect(popUp.textContent).toContain('پاسخی از سرور دریافت نشد');

  // Ticks while the pop-up is open leave that same pop-up in place.
  await passTime(3000);
  expect(screen.getByRole('dialog')).toBe(popUp);

  fireEvent.click(screen.getByRole('button', { name: 'باشه' }));
  await passTime(500);
  expect(screen.queryByRole('dialog')).toBeNull();
  // More than the whole 60 second countdown, so the closed pop-up is tested against each remaining
  // tick and the switch to the resend button.
  await passTime(70_000);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('button', { name: 'ارسال مجدد کد ؟' })).toBeTruthy();
  // Neither closing the pop-up nor the ticks sent the code again.
  expect(verify).toHaveBeenCalledTimes(1);
});

/**
 * Its methods are bare spies that change no state, so the test moves the screen itself through set
 * and tell.
 */
class FakeVerification
  extends FakeScreenModel<VerificationCodeState, VerificationCodeEvent>
  implements VerificationCodeScreen
{
  readonly setVerificationCode = vi.fn();
  readonly verify = vi.fn(async () => {});
  readonly resend = vi.fn();
  constructor(mobile: string) {
    super({ mobile, isCodeValid: undefined, timer: undefined, supportNumber: '' });
  }
}

test('the screen over its state and events: the route number, the support call, resend, and a verified code', async () => {
  // Assigned inside the factory during rendering, hence the definite assignment mark.
  let fake!: FakeVerification;
  const services = fakeServices();
  const preferences = { setIsUserLoggedIn: vi.fn(async () => {}), setMobileUser: vi.fn(async () => {}) };
  renderScreen(<VerificationCodeView mobile="09121234567" />, (container, navigatorKey) => {
    // Repeated factory calls return the first fake, so the one the test drives is the one the view
    // listens to, even when StrictMode resolves it twice.
    container.registerFactory(VerificationCodeScreenKey, (mobile) => (fake ??= new FakeVerification(mobile)));
    container.registerLazySingleton(NavigationService, () => new NavigationService(navigatorKey));
    container.registerLazySingleton(AppPreferences, () => preferences as unknown as AppPreferences);
    container.registerLazySingleton(Keys.SignInServices, () => services);
  });
  expect(screen.getByText('09121234567')).toBeTruthy();
  fireEvent.change(screen.getByRole('textbox', { name: 'کد تایید' }), { target: { value: '12' } });
  // The field yields only '12'; the view adds the number from the route.
  expect(fake.setVerificationCode).toHaveBeenLastCalledWith('09121234567', '12');

  expect(screen.queryByRole('button', { name: 'تماس با پشتیبانی' })).toBeNull();
  // One change shows both parts: the number brings in the support button, and 0 swaps the
  // countdown for the resend button.
  act(() => fake.set({ supportNumber: '02112345678', timer: 0 }));
  fireEvent.click(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
  expect(services.launcher.call).toHaveBeenCalledWith('tel:', '02112345678');
  fireEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد ؟' }));
  expect(fake.resend).toHaveBeenCalledTimes(1);

  act(() => fake.tell('verified'));
  await passTime(100);
  expect(preferences.setIsUserLoggedIn).toHaveBeenCalledTimes(1);
  expect(preferences.setMobileUser).toHaveBeenCalledWith('09121234567');
  expect(services.resetServices).toHaveBeenCalledTimes(1);
  // The complete list is compared, so a second navigation would fail here too.
  expect(services.moves).toEqual([['navigateTo', '/']]);
});
