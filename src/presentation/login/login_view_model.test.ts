/*
 * Drives LoginViewModel with a fake use case and an in-memory application check, then compares its
 * outputs, snapshot, state stream and events. A shared helper builds the view model and attaches
 * the recorders before any input is sent, because the subject-based outputs replay nothing to a
 * late subscriber. Tests that make a request await login() and then settle(), since a failure
 * event is emitted only after a further asynchronous read of the stored support number.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCheckAppBox } from '../../data/data_source/local_data/check_app_box';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { Failure } from '../../data/network/failure';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import { ContentState, LoadingState } from '../common/state_render/flow_state';
import { events, flowStates, settle } from '../sign_in/testing/sign_in_fakes';
import { LoginViewModel } from './login_view_model';

function loginViewModel(supportNumbers: string[] = []) {
  const execute = vi.fn(async (_phone: string) => success({}));
  // Keys are list positions, so ['02112345678'] becomes a box with one entry under 0; the default
  // empty list gives an empty box.
  const stored = new Map(supportNumbers.map((supportNumber, i) => [i, createCheckAppBox({ supportNumber })]));
  const vm = new LoginViewModel({ execute } as unknown as LoginUseCase, {
    getCheckAppInfo: async () => recordBox('PREFS_KEY_CHECK_APP_BOX', stored),
  });
  // Every value of the per-change outputs, repeats included.
  const seen = { valid: [] as boolean[], enabled: [] as boolean[] };
  vm.outputIsPhoneNumberValid.subscribe((v) => seen.valid.push(v));
  vm.outputISPhoneAndCheckTerm.subscribe((v) => seen.enabled.push(v));
  return { vm, execute, seen, states: flowStates(vm), told: events(vm) };
}

describe('the sign-in form', () => {
  it('publishes nothing before the first change, then validates every text and tick', () => {
    const { vm, seen } = loginViewModel();
    const terms: boolean[] = [];
    vm.outputCheckTerm.subscribe((v) => terms.push(v));
    expect(seen).toEqual({ valid: [], enabled: [] });
    expect(vm.getSnapshot()).toMatchObject({
      isPhoneNumberValid: undefined,
      checkTerm: undefined,
      canSignIn: undefined,
    });

    vm.setPhoneNumber('');
    vm.setPhoneNumber('a');
    vm.isChecked(false);
    expect(vm.getSnapshot()).toMatchObject({ isPhoneNumberValid: true, checkTerm: false, canSignIn: false });
    vm.isChecked(true);
    vm.setPhoneNumber(' ');
    vm.setPhoneNumber('');
    // One value per text, in order: '' gives false, 'a' true, ' ' true because a blank still
    // counts as text, and '' false again. The ticks add nothing here.
    expect(seen.valid).toEqual([false, true, true, false]);
    expect(terms).toEqual([false, true]);
    // Both texts and ticks add a value: '' false, 'a' true since the box counts as ticked from the
    // start, untick false, tick true, ' ' true, '' false.
    expect(seen.enabled).toEqual([false, true, false, true, true, false]);
    expect(vm.getSnapshot()).toMatchObject({ isPhoneNumberValid: false, checkTerm: true, canSignIn: false });
  });
});

describe('the sign-in request', () => {
  it('sends the typed number, shows loading then content, and reports success', async () => {
    const { vm, execute, told, states } = loginViewModel();
    vm.setPhoneNumber('۰۹۱۲۳۴۵۶۷۸۹');
    await vm.login();
    await settle();
    // Digits are converted by the data layer, not here.
    expect(execute).toHaveBeenCalledWith('۰۹۱۲۳۴۵۶۷۸۹');
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
    expect((states[0] as LoadingState).message).toBe('در حال بارگذاری');
    expect(told).toEqual([{ kind: 'sent' }]);
  });

  it('reports any failure with the stored support number after a content state, and repeats with the same number', async () => {
    const { vm, execute, told, states } = loginViewModel(['02112345678']);
    // The prepared failure serves the first call only; the second login() falls back to the
    // helper's success, hence 'failed' followed by 'sent'.
    execute.mockResolvedValueOnce(failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')) as never);
    vm.setPhoneNumber('0912');
    await vm.login();
    await vm.login();
    await settle();
    expect(execute.mock.calls).toEqual([['0912'], ['0912']]);
    expect(states.at(1)).toBeInstanceOf(ContentState);
    expect(told).toEqual([{ kind: 'failed', supportNumber: '02112345678' }, { kind: 'sent' }]);
  });

  it('gives an empty support number when no application check is stored', async () => {
    const { vm, execute, told } = loginViewModel();
    execute.mockResolvedValueOnce(failure(new Failure(500, 'x')) as never);
    // No number has been set: login() does not check the form itself, so the request still goes
    // out.
    await vm.login();
    await settle();
    expect(told).toEqual([{ kind: 'failed', supportNumber: '' }]);
  });

  it('stops publishing once disposed, and tells no late answer', async () => {
    const { vm, execute, seen, told } = loginViewModel();
    let answer!: (r: ReturnType<typeof failure>) => void;
    // Keeps the request pending until answer() is called, so that disposal can fall between the
    // request and its reply.
    execute.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const request = vm.login();
    vm.dispose();
    vm.setPhoneNumber('0912');
    expect(seen.valid).toEqual([]);
    // login() still resumes after disposal and pushes its content state and result; awaiting the
    // request also shows that this does not throw.
    answer(failure(new Failure(500, 'x')));
    await request;
    await settle();
    expect(told).toEqual([]);
  });
});
