/*
 * Drives the code screen's view model without rendering, over faked use cases, services and
 * storage. A helper builds the model and records its timer values, validity values, flow states
 * and events, while a shared log keeps the order of side effects. The cases cover the countdown,
 * then the code and each kind of verification answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCheckAppBox } from '../../data/data_source/local_data/check_app_box';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { Failure } from '../../data/network/failure';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type { Verify } from '../../domain/model/model';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import type { VerifyUseCase, VerifyUseCaseInput } from '../../domain/usecase/verify_usecase';
import { ContentState, ErrorState, LoadingState } from '../common/state_render/flow_state';
import { events, fakeServices, flowStates, settle } from '../sign_in/testing/sign_in_fakes';
import { VerificationCodeViewModel } from './verification_code_view_model';

/**
 * By default the verification succeeds and no support number is stored.
 */
function verificationViewModel(answer: Result<Verify> = success({}), supportNumber?: string) {
  // The unused parameter gives the recorded calls a type, so a test can read the input that was
  // sent.
  const verify = vi.fn(async (_input: VerifyUseCaseInput) => answer);
  const login = vi.fn(async (_phone: string) => success({}));
  const services = fakeServices();
  // Without a number the map is empty; otherwise it holds one box under key 0.
  const stored = new Map(supportNumber === undefined ? [] : [[0, createCheckAppBox({ supportNumber })]]);
  const vm = new VerificationCodeViewModel(
    '09121234567',
    { execute: verify } as unknown as VerifyUseCase,
    { execute: login } as unknown as LoginUseCase,
    {
      // Each result of a verification reads the support number first.
      getCheckAppInfo: async () => {
        // Written to the same log as dialogs, wipes and pops, so a test can compare their order in
        // one list.
        services.log.push('result');
        return recordBox('PREFS_KEY_CHECK_APP_BOX', stored);
      },
    },
    services,
  );
  // Every value of the per-change outputs, repeats included.
  const seen = { timer: [] as number[], valid: [] as boolean[] };
  // Subscribed before any test calls start, since a Subject does not replay what it sent earlier.
  vm.outputTimer.subscribe((v) => seen.timer.push(v));
  vm.outputVerificationCode.subscribe((v) => seen.valid.push(v));
  return { vm, verify, login, services, seen, states: flowStates(vm), told: events(vm) };
}

afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  it('shows 60 at once, falls a second at a time to 0, stays there, and starts again from 60', () => {
    vi.useFakeTimers();
    const { vm, seen } = verificationViewModel();
    expect(vm.getSnapshot().timer).toBeUndefined();
    vm.start();
    expect(seen.timer).toEqual([60]);
    expect(vm.getSnapshot().timer).toBe(60);
    // One millisecond short of the first tick, so nothing new may appear yet.
    vi.advanceTimersByTime(999);
    expect(seen.timer).toEqual([60]);
    vi.advanceTimersByTime(1);
    expect(vm.getSnapshot().timer).toBe(59);
    // These 61 ticks follow 59: the first 59 of them reach 0 and two more repeat it. With the
    // opening 60 and the 59, that makes 63 values.
    vi.advanceTimersByTime(61_000);
    expect(seen.timer.slice(0, 3)).toEqual([60, 59, 58]);
    expect(seen.timer.slice(-3)).toEqual([0, 0, 0]);
    expect(seen.timer).toHaveLength(63);
    expect(vm.getSnapshot().timer).toBe(0);

    // Emptied so that the checks below see only the second run.
    seen.timer.length = 0;
    vm.start();
    vi.advanceTimersByTime(2000);
    // One timer only: the old one does not keep ticking beside the new.
    expect(seen.timer).toEqual([60, 59, 58]);
  });

  it('stops with dispose', () => {
    vi.useFakeTimers();
    const { vm, seen } = verificationViewModel();
    vm.start();
    vm.dispose();
    vi.advanceTimersByTime(5000);
    expect(seen.timer).toEqual([60]);
    // The values alone would not prove this, because a tick after disposal publishes nothing
    // anyway; the count shows that the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on resend asks for a new code for the same number and counts down again from 60, with one timer', () => {
    vi.useFakeTimers();
    const { vm, login, seen } = verificationViewModel();
    vm.start();
    vi.advanceTimersByTime(61_000);
    // Reaching 0 does not request a new code by itself.
    expect(login).not.toHaveBeenCalled();

    seen.timer.length = 0;
    // The request and the restart both happen before resend returns, so the checks need no
    // waiting.
    vm.resend();
    expect(login).toHaveBeenCalledWith('09121234567');
    expect(vm.getSnapshot().timer).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(seen.timer).toEqual([60, 59]);
  });
});

describe('the code', () => {
  it('enables confirming for any non-empty text and sends the number and the code as typed', async () => {
    const { vm, verify, seen, states, told } = verificationViewModel();
    // A single Persian digit is enough: neither length nor digit form is checked, and the digits
    // are later sent unconverted.
    vm.setVerificationCode('09121234567', '۱');
    vm.setVerificationCode('09121234567', '');
    vm.setVerificationCode('09121234567', '۱۲۳۴');
    expect(seen.valid).toEqual([true, false, true]);
    expect(vm.getSnapshot().isCodeValid).toBe(true);
    await vm.verify();
    await settle();
    // The last text typed is the one sent, since each change replaces the code kept before.
    const input = verify.mock.calls[0]![0];
    expect([input.phoneNumber, input.verifyCode]).toEqual(['09121234567', '۱۲۳۴']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
    expect(told).toEqual(['verified']);
  });

  it('puts the stored support number in the state after each result', async () => {
    const stored = verificationViewModel(failure(new Failure(-4, 'x')), '02112345678');
    // Still empty although a number is stored, because storage is read only after a result.
    expect(stored.vm.getSnapshot().supportNumber).toBe('');
    await stored.vm.verify();
    // verify does not wait for the storage read that follows its result, so the test must let it
    // finish.
    await settle();
    expect(stored.vm.getSnapshot().supportNumber).toBe('02112345678');

    const none = verificationViewModel(success({}));
    await none.vm.verify();
    await settle();
    expect(none.vm.getSnapshot().supportNumber).toBe('');
    // A missing support number does not hold back the event.
    expect(none.told).toEqual(['verified']);
  });

  it('keeps loading behind the wrong-code dialog until its button, which reports, restores the content and closes', async () => {
    const { vm, services, states } = verificationViewModel(failure(new Failure(400, 'x')));
    // This resolves once the dialog is open; it does not wait for the button.
    await vm.verify();
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([LoadingState]);
    const dialog = services.dialogs[0]!;
    expect([dialog.title, dialog.message, dialog.textOk, dialog.dismissible, dialog.options.cancelable]).toEqual([
      'خطا',
      'کد وارد شده معتبر نمی باشد',
      'باشه',
      false,
      undefined,
    ]);
    dialog.pressOk();
    await settle();
    // The result is reported when the button is pressed, not when the answer arrives, and before
    // the dialog is popped.
    expect(services.log).toEqual(['dialog خطا', 'result', 'pop']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
  });

  it.each([
    ['opens no wrong-code dialog', failure(new Failure(400, 'x'))],
    ['tells no verified code', success({})],
  ])('%s when the screen has gone before the answer', async (_name, late) => {
    const { vm, verify, services, told } = verificationViewModel();
    let answer!: (r: Result<Verify>) => void;
    // The answer is held back and released by hand, so that disposal falls between the request and
    // its answer.
    verify.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const verifying = vm.verify();
    vm.dispose();
    answer(late as Result<Verify>);
    await verifying;
    await settle();
    expect(services.dialogs).toEqual([]);
    expect(told).toEqual([]);
  });

  it('wipes on 401 before reporting, without an error', async () => {
    const { vm, services, states, told } = verificationViewModel(failure(new Failure(401, 'x')));
    await vm.verify();
    await settle();
    // The wipe is awaited before the result is reported, so the support number is read from
    // storage as the wipe left it.
    expect(services.log).toEqual(['wipe', 'result']);
    expect(told).toEqual([]);
    // No content or error state follows a 401; loading remains the last state.
    expect(states.map((s) => s.constructor)).toEqual([LoadingState]);
  });

  it('shows any other failure as an error whose retry verifies again', async () => {
    const { vm, verify, services, states, told } = verificationViewModel(
      failure(new Failure(-2, 'زمان اتصال به پایان رسید')),
    );
    await vm.verify();
    await settle();
    const error = states.at(-1) as ErrorState;
    expect([error.code, error.message, error.title]).toEqual([-2, 'زمان اتصال به پایان رسید', 'خطا']);
    // The failure is reported, which reads the support number, but no event is told.
    expect([services.log, told]).toEqual([['result'], []]);
    // The retry is verify itself, an arrow property that keeps its view model even when called
    // through the error state.
    error.retryFunction();
    await settle();
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
