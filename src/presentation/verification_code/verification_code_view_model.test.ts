/*
 * Exercises the verification view model without a screen, over mocked use cases that give a fixed
 * answer and fake services that log what is asked of them. The output streams are recorded in
 * arrays from the moment of construction. The countdown cases run on fake timers; the others
 * follow verify through success, 400, 401 and the remaining failures. Results go into the same log
 * as dialogs, wipes and pops, so the order between them can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type { Verify } from '../../domain/model/model';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import type { VerifyUseCase, VerifyUseCaseInput } from '../../domain/usecase/verify_usecase';
import { ContentState, ErrorState, LoadingState } from '../common/state_render/flow_state';
import { collect, fakeServices, settle } from '../sign_in/testing/sign_in_fakes';
import { VerificationCodeViewModel } from './verification_code_view_model';

function verificationViewModel(answer: Result<Verify> = success({})) {
  const verify = vi.fn(async (_input: VerifyUseCaseInput) => answer);
  const login = vi.fn(async (_phone: string) => success({}));
  const services = fakeServices();
  const vm = new VerificationCodeViewModel(
    { execute: verify } as unknown as VerifyUseCase,
    { execute: login } as unknown as LoginUseCase,
    services,
  );
  // The subscriptions below must be in place before a test calls anything: the streams are
  // Subjects, and a value sent without a listener is lost.
  const seen = { timer: [] as number[], valid: [] as boolean[], results: [] as boolean[] };
  vm.outputTimer.subscribe((v) => seen.timer.push(v));
  vm.outputVerificationCode.subscribe((v) => seen.valid.push(v));
  vm.verifyResultController.subscribe((v) => {
    seen.results.push(v);
    services.log.push(`result ${v}`);
  });
  return { vm, verify, login, services, seen, states: collect(vm.outputState) };
}

afterEach(() => vi.useRealTimers());

describe('the countdown', () => {
  it('shows 60 at once, falls a second at a time to 0, stays there, and starts again from 60', () => {
    vi.useFakeTimers();
    const { vm, seen } = verificationViewModel();
    vm.start();
    // The first 60 is sent by start itself, before a single tick has run.
    expect(seen.timer).toEqual([60]);
    // One millisecond short of the first tick, so nothing may have been added yet.
    vi.advanceTimersByTime(999);
    expect(seen.timer).toEqual([60]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(61_000);
    expect(seen.timer.slice(0, 3)).toEqual([60, 59, 58]);
    expect(seen.timer.slice(-3)).toEqual([0, 0, 0]);
    // The opening 60 plus 62 ticks, one at 1,000 ms and 61 in the following 61,000 ms, make 63
    // values. Tick 60 is the first to reach 0, and ticks 61 and 62 repeat it, which gives the
    // three zeros at the end.
    expect(seen.timer).toHaveLength(63);

    // Emptied in place, because the subscriber keeps pushing to this same array.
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
    // A silent stream alone could also come from the isDisposed check inside the tick; a timer
    // count of zero shows that the interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for a new code for the same number on resend', async () => {
    const { vm, login } = verificationViewModel();
    await vm.loginRepeat('09121234567');
    expect(login).toHaveBeenCalledWith('09121234567');
  });
});

describe('the code', () => {
  it('enables confirming for any non-empty text and sends the number and the code as typed', async () => {
    const { vm, verify, seen, states } = verificationViewModel();
    // Each call publishes its own validity, but only the last pair of number and code is kept for
    // verify. A single character is enough for true.
    vm.setVerificationCode('09121234567', '۱');
    vm.setVerificationCode('09121234567', '');
    vm.setVerificationCode('09121234567', '۱۲۳۴');
    expect(seen.valid).toEqual([true, false, true]);
    await vm.verify();
    await settle();
    const input = verify.mock.calls[0]![0];
    expect([input.phoneNumber, input.verifyCode]).toEqual(['09121234567', '۱۲۳۴']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
    expect(seen.results).toEqual([true]);
  });

  it('keeps loading behind the wrong-code dialog until its button, which reports, restores the content and closes', async () => {
    const { vm, services, states } = verificationViewModel(failure(new Failure(400, 'x')));
    await vm.verify();
    await settle();
    // The 400 branch publishes neither a state nor a result by itself; both wait for the dialog's
    // button.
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
    // The failure is reported while the dialog is still open, and the pop comes last.
    expect(services.log).toEqual(['dialog خطا', 'result false', 'pop']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
  });

  it('opens no wrong-code dialog when the screen has gone before the answer', async () => {
    const { vm, verify, services } = verificationViewModel();
    let answer!: (r: Result<Verify>) => void;
    // The answer is held back so that dispose can fall between the request and its reply, the gap
    // that the isDisposed check in the 400 branch covers.
    verify.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const verifying = vm.verify();
    vm.dispose();
    answer(failure(new Failure(400, 'x')));
    await verifying;
    expect(services.dialogs).toEqual([]);
  });

  it('wipes on 401 before reporting, without an error', async () => {
    const { vm, services, states } = verificationViewModel(failure(new Failure(401, 'x')));
    await vm.verify();
    await settle();
    // signOutWipe is awaited before the result is sent, hence this order. No ContentState follows
    // either, so loading remains the last state.
    expect(services.log).toEqual(['wipe', 'result false']);
    expect(states.map((s) => s.constructor)).toEqual([LoadingState]);
  });

  it('shows any other failure as an error whose retry verifies again', async () => {
    const { vm, verify, seen, states } = verificationViewModel(failure(new Failure(-2, 'زمان اتصال به پایان رسید')));
    await vm.verify();
    await settle();
    const error = states.at(-1) as ErrorState;
    expect([error.code, error.message, error.title]).toEqual([-2, 'زمان اتصال به پایان رسید', 'خطا']);
    expect(seen.results).toEqual([false]);
    // The error state carries verify itself as its retry function, so this call sends a second
    // request with the number and code still stored.
    error.retryFunction();
    await settle();
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
