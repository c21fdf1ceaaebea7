/*
 * Checks where the splash view model leads the user after its application check and user check,
 * and what it stores or shows on the way. Each test builds a real view model on test preferences,
 * with scripted use cases and recording services. Starting it and letting the pending promises
 * settle leaves the navigations, dialogs and flow states to compare. Dialog buttons and error
 * retries are pressed through the recorded callbacks, which carries a run past its first stop. The
 * restart timer tests drive the interval clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCheckUserBox } from '../../data/data_source/local_data/check_user_box';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { openTestBoxes } from '../../data/data_source/local_data/testing/test_boxes';
import { Failure } from '../../data/network/failure';
import type { CheckApp, ResultCheckApp } from '../../domain/model/check_app';
import type { CheckUser, ResultCheckUser } from '../../domain/model/user';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type { CheckAppUseCase } from '../../domain/usecase/check_app_usecase';
import type { CheckUserUseCase, CheckUserUseCaseInput } from '../../domain/usecase/check_user_usecase';
import type { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { ContentState, ErrorState } from '../common/state_render/flow_state';
import { fakeServices, flowStates, settle, type FakeServices } from '../sign_in/testing/sign_in_fakes';
import { RESTART_PERIOD_MS } from './splash_key';
import { SplashViewModel } from './splash_view_model';

/**
 * The defaults announce nothing, neither maintenance nor an update, so a test names only the
 * fields that should steer the run; they are spread last and win.
 */
const appResult = (fields: Partial<ResultCheckApp> = {}): Result<CheckApp> =>
  success({
    result: {
      isMntc: false,
      mntcMsg: '',
      isUpdateAvailable: false,
      isForceUpdate: false,
      updateUrl: '',
      newChangeContent: '',
      singleTrip: false,
      ...fields,
    } as ResultCheckApp,
  });

/**
 * By default the user is active and has no last trip, which leads to '/getTrip'.
 */
const userResult = (fields: Partial<ResultCheckUser> = {}): Result<CheckUser> =>
  success({ result: { isUserActive: true, onlinePayment: false, lastTripCode: 0, lastTripStatus: 0, ...fields } });

/**
 * The answer lists are used up in call order, one per execution, so a second entry is what a retry
 * receives.
 */
interface Setup {
  checkApp?: Result<CheckApp>[];
  checkUser?: Result<CheckUser>[];
  signedIn?: boolean;
  waitingForSms?: boolean;
  mobile?: string;
  custCode?: number;
}

/**
 * Builds the view model without starting it, so a test can still replace a mock's behaviour before
 * the first call.
 */
async function splash(setup: Setup = {}) {
  const { prefs } = await openTestBoxes();
  if (setup.signedIn) await prefs.setIsUserLoggedIn();
  if (setup.waitingForSms) await prefs.setISWaitingForSms(true);
  await prefs.setMobileUser(setup.mobile ?? '09120000000');
  // Without a `custCode` the box is empty, which stands for no stored user; otherwise the record
  // sits under key 0.
  const users =
    setup.custCode === undefined ? new Map() : new Map([[0, createCheckUserBox({ custCode: setup.custCode })]]);
  // Only the one method these runs need is provided; a view model calling another one on this
  // object would fail with a TypeError.
  const localDataSource = { getCheckUserInfo: async () => recordBox('users', users) } as unknown as LocalDataSource;
  // Copied because `shift` below would otherwise empty the array the test passed in.
  const appAnswers = [...(setup.checkApp ?? [appResult()])];
  const userAnswers = [...(setup.checkUser ?? [userResult()])];
  const checkApp = vi.fn(async () => appAnswers.shift() ?? appAnswers[0]!);
  // Once the scripted answers are used up, further calls get the default active user.
  const checkUser = vi.fn(async (_input: CheckUserUseCaseInput) => userAnswers.shift() ?? userResult());
  const messages = vi.fn(async (_page: number) => success({ result: [] }));
  const services: FakeServices = fakeServices();
  const vm = new SplashViewModel(
    prefs,
    localDataSource,
    { execute: checkApp } as unknown as CheckAppUseCase,
    { execute: checkUser } as unknown as CheckUserUseCase,
    { execute: messages } as unknown as MessagesUseCase,
    services,
  );
  // Subscribed before the start, so the first state change is recorded too; the state the view
  // model is built with is not in the list.
  const states = flowStates(vm);
  return { vm, prefs, services, states, checkApp, checkUser, messages };
}

async function started(setup: Setup = {}) {
  const s = await splash(setup);
  s.vm.start();
  await settle();
  return s;
}

// The fake interval clock and the `console.warn` spy would otherwise carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the application check', () => {
  it('shows a failure as an error whose retry checks again, and goes nowhere', async () => {
    const s = await started({ checkApp: [failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')), appResult()] });
    const error = s.states.at(-1) as ErrorState;
    expect(error).toBeInstanceOf(ErrorState);
    expect([error.code, error.message, error.title]).toEqual([-7, 'اتصال اینترنت برقرار نیست', 'خطا']);
    expect(s.services.moves).toEqual([]);

    // The retry consumes the second scripted answer. As nobody is signed in, the successful check
    // then leads to the login route.
    error.retryFunction();
    await settle();
    expect(s.checkApp).toHaveBeenCalledTimes(2);
    expect(s.states.at(-1)).toBeInstanceOf(ContentState);
    expect(s.services.moves).toEqual([['navigateAndReplacement', '/login']]);
  });

  it('shows only the maintenance notice when maintenance and an update are both announced', async () => {
    const s = await started({
      checkApp: [appResult({ isMntc: true, mntcMsg: 'تا ساعت ۱۰', isUpdateAvailable: true })],
    });
    // Comparing the whole list also proves that no second dialog was opened for the update.
    expect(s.services.dialogs.map((d) => [d.title, d.message, d.textOk, d.dismissible, d.options.cancelable])).toEqual([
      ['انجام عملیات تعمیر و نگهداری', 'تا ساعت ۱۰', 'تلاش مجدد', false, undefined],
    ]);
    expect(s.checkUser).not.toHaveBeenCalled();
    s.services.dialogs[0]!.pressOk();
    expect(s.services.moves).toEqual([['navigateAndRemoveUntil', '/']]);
  });

  it('offers an update that can be put off: the user check runs and the single-trip flag keeps its value', async () => {
    const s = await started({
      checkApp: [
        appResult({
          isUpdateAvailable: true,
          newChangeContent: 'تغییرات',
          updateUrl: 'https://example.org/app',
          singleTrip: false,
        }),
      ],
    });
    const offer = s.services.dialogs[0]!;
    expect([offer.title, offer.message, offer.textOk, offer.dismissible]).toEqual([
      'نسخه جدید منتشر شد',
      'تغییرات',
      'به روز رسانی',
      false,
    ]);
    expect([offer.options.cancelable, offer.options.textCancelable]).toEqual([true, 'فعلا نه']);

    // Accepting the offer only opens the page: no navigation is recorded, so the dialog stays and
    // can still be put off afterwards.
    offer.pressOk();
    expect(s.services.launcher.openPage).toHaveBeenCalledWith('https://example.org/app');
    expect(s.services.moves).toEqual([]);

    offer.pressCancel();
    await settle();
    // The order matters: the dialog is popped before the page is replaced. With no signed-in user
    // the run ends at the login route.
    expect(s.services.moves).toEqual([['pop'], ['navigateAndReplacement', '/login']]);
    // The answer carried false, yet the preference still reads true, so putting off an update
    // leaves the flag unwritten. A run without an update stores the same false.
    expect(await s.prefs.isSingleTrip()).toBe(true);
  });

  it('gives a forced update no way around it, and an unopened page leaves the dialog as it is', async () => {
    const s = await started({
      checkApp: [appResult({ isUpdateAvailable: true, isForceUpdate: true, updateUrl: 'market://x' })],
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Stands for a page that could not be opened; the view model then warns with the address and
    // neither navigates nor closes anything.
    s.services.launcher.openPage.mockReturnValue(false);
    expect(s.services.dialogs[0]!.options.cancelable).toBe(false);
    s.services.dialogs[0]!.pressOk();
    expect(warn).toHaveBeenCalledWith('Could not launch market://x');
    expect(s.services.moves).toEqual([]);
    expect(s.checkUser).not.toHaveBeenCalled();
  });
});

describe('without a signed-in user', () => {
  it('reopens the code screen once while a code is awaited, else the sign-in screen; the single-trip flag is stored', async () => {
    const waiting = await started({ waitingForSms: true, mobile: '09121112233' });
    expect(waiting.services.moves).toEqual([['navigateAndReplacementWithArgs', '/verificationCode', '09121112233']]);
    // The flag is cleared as the code screen is opened, so a later start does not return there.
    expect(await waiting.prefs.isWaitingForSms()).toBe(false);
    expect(await waiting.prefs.isSingleTrip()).toBe(false);
    expect(waiting.checkUser).not.toHaveBeenCalled();

    const fresh = await started();
    expect(fresh.services.moves).toEqual([['navigateAndReplacement', '/login']]);
  });
});

describe('the user check', () => {
  // Fractions in the trip code are cut off, not rounded: 7.9 opens trip 7. Statuses 3 and 1.4 lead
  // into the trip, while 0 and 2 do not. A trip code of 0 means no trip, whatever the status.
  it.each([
    [7, 3.0, ['navigateAndReplacementWithArgs', '/inTrip', 7]],
    [7.9, 1.4, ['navigateAndReplacementWithArgs', '/inTrip', 7]],
    [7, 0, ['navigateAndReplacement', '/getTrip']],
    [7, 2, ['navigateAndReplacement', '/getTrip']],
    [0, 3, ['navigateAndReplacement', '/getTrip']],
  ])('last trip %d with status %d: %j, after starting the reset', async (lastTripCode, lastTripStatus, move) => {
    const s = await started({
      signedIn: true,
      custCode: 42,
      mobile: '09125556677',
      checkUser: [userResult({ lastTripCode, lastTripStatus, onlinePayment: false })],
    });
    const input = s.checkUser.mock.calls[0]![0];
    expect([input.userCode, input.phoneNumber]).toEqual([42, '09125556677']);
    expect(s.messages).toHaveBeenCalledWith(1);
    // The preference reads true until an answer is stored, so false shows that the answer's value
    // was written.
    expect(await s.prefs.isOnlinePayment()).toBe(false);
    expect(s.services.moves).toEqual([move]);
    // The log mixes resets and navigations in one sequence, so it proves that the reset was
    // started before the move; `moves` alone could not show that.
    expect(s.services.log).toEqual(['reset', `${move[0]} ${move[1]}`]);
  });

  // Uses `splash` instead of `started` because the messages mock has to fail before the view model
  // runs. The failure is neither shown nor allowed to stop the move to '/getTrip'.
  it('sends the user code 0 when no user is stored, and goes on when the messages fail', async () => {
    const s = await splash({ signedIn: true });
    s.messages.mockResolvedValue(failure(new Failure(500, 'x')) as never);
    s.vm.start();
    await settle();
    expect(s.checkUser.mock.calls[0]![0].userCode).toBe(0);
    expect(s.services.moves).toEqual([['navigateAndReplacement', '/getTrip']]);
  });

  it('shows the blocked-user dialog, whose only button closes the application, and does nothing else', async () => {
    const s = await started({ signedIn: true, checkUser: [userResult({ isUserActive: false, onlinePayment: false })] });
    const dialog = s.services.dialogs[0]!;
    expect([dialog.title, dialog.message, dialog.textOk, dialog.dismissible, dialog.options.cancelable]).toEqual([
      'کاربری غیر مجاز',
      'حساب کاربری شما توسط سیستم مسدود گردیده است',
      'خروج از برنامه',
      false,
      undefined,
    ]);
    dialog.pressOk();
    expect(s.services.closeApp).toHaveBeenCalled();
    expect(s.messages).not.toHaveBeenCalled();
    expect(s.services.resetServices).not.toHaveBeenCalled();
    // The answer said false, but the preference keeps true: a blocked user's answer is not stored.
    expect(await s.prefs.isOnlinePayment()).toBe(true);
    expect(s.services.moves).toEqual([]);
  });

  it('wipes on 401 without an error, and shows any other failure (400 too) with a retry of the user check', async () => {
    const refused = await started({ signedIn: true, checkUser: [failure(new Failure(401, 'x'))] });
    expect(refused.services.signOutWipe).toHaveBeenCalledTimes(1);
    // The wipe takes the place of the error, so no error state may appear at any point, not just
    // at the end.
    expect(refused.states.some((state) => state instanceof ErrorState)).toBe(false);

    const bad = await started({
      signedIn: true,
      checkUser: [failure(new Failure(400, 'درخواست نادرست')), userResult()],
    });
    expect(bad.services.signOutWipe).not.toHaveBeenCalled();
    const error = bad.states.at(-1) as ErrorState;
    expect([error.code, error.message, error.title]).toEqual([400, 'درخواست نادرست', 'خطا']);
    // The retry asks for the user again and receives the second answer, which continues the normal
    // path.
    error.retryFunction();
    await settle();
    expect(bad.checkUser).toHaveBeenCalledTimes(2);
    expect(bad.services.moves).toEqual([['navigateAndReplacement', '/getTrip']]);
  });
});

describe('the restart timer', () => {
  it('starts over at "/" once, 60 s after the start, while the splash is still shown', async () => {
    // Only the interval functions are faked, because `settle` waits on real `setTimeout` calls and
    // would hang if those were frozen too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A forced update holds the run at its dialog, so any navigation seen here can only come from
    // the timer.
    const s = await started({ checkApp: [appResult({ isUpdateAvailable: true, isForceUpdate: true })] });
    // One millisecond short of the period, at 59,999 ms, nothing has moved; the next step reaches
    // 60,000 and restarts. Three further periods add no second move, so the timer fires once.
    vi.advanceTimersByTime(RESTART_PERIOD_MS - 1);
    expect(s.services.moves).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(3 * RESTART_PERIOD_MS);
    expect(s.services.moves).toEqual([['navigateAndRemoveUntil', '/']]);
  });

  it('is cancelled by dispose, and a late answer then moves nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let answer!: (r: Result<CheckApp>) => void;
    const s = await splash();
    // Leaves the check pending until the test resolves it. `answer` is assigned only when the
    // check is called, so `start` must reach that call without awaiting anything first.
    s.checkApp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    s.vm.start();
    s.vm.dispose();
    vi.advanceTimersByTime(2 * RESTART_PERIOD_MS);
    // Undisposed, this answer would lead to the login route; arriving after `dispose`, it must
    // record no move at all.
    answer(appResult());
    await settle();
    expect(s.services.moves).toEqual([]);
  });
});
