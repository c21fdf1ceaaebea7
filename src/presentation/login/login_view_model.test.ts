/*
 * Checks the sign-in view model without a screen or a network. A fixture records what each output
 * publishes, and the tests compare whole sequences, so a missing, extra or reordered event fails
 * them. The first group covers the form's validation, the second the request, its failure and
 * disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import { ContentState, LoadingState } from '../common/state_render/flow_state';
import { collect, settle } from '../sign_in/testing/sign_in_fakes';
import { LoginViewModel } from './login_view_model';

/**
 * Subscribes before returning, because the outputs do not replay: a value published earlier would
 * be missing from the recorded lists.
 */
function loginViewModel() {
  // Answers with success unless a test queues another answer for the next call.
  const execute = vi.fn(async (_phone: string) => success({}));
  const vm = new LoginViewModel({ execute } as unknown as LoginUseCase);
  const seen = { valid: [] as boolean[], terms: [] as boolean[], enabled: [] as boolean[], results: [] as boolean[] };
  vm.outputIsPhoneNumberValid.subscribe((v) => seen.valid.push(v));
  vm.outputCheckTerm.subscribe((v) => seen.terms.push(v));
  vm.outputISPhoneAndCheckTerm.subscribe((v) => seen.enabled.push(v));
  vm.loginResultController.subscribe((v) => seen.results.push(v));
  return { vm, execute, seen, states: collect(vm.outputState) };
}

describe('the sign-in form', () => {
  it('publishes nothing before the first change, then validates every text and tick', () => {
    const { vm, seen } = loginViewModel();
    expect(seen).toEqual({ valid: [], terms: [], enabled: [], results: [] });

    vm.setPhoneNumber('');
    vm.setPhoneNumber('a');
    vm.isChecked(false);
    vm.isChecked(true);
    vm.setPhoneNumber(' ');
    vm.setPhoneNumber('');
    // One entry per setPhoneNumber call. The third is true for a single space, so the text is not
    // trimmed before the check.
    expect(seen.valid).toEqual([false, true, true, false]);
    expect(seen.terms).toEqual([false, true]);
    // Six changes give six values, since texts and ticks both trigger validation. The second is
    // true although isChecked has not been called yet, as the terms start accepted; unticking then
    // gives false with 'a' still in place.
    expect(seen.enabled).toEqual([false, true, false, true, true, false]);
  });
});

describe('the sign-in request', () => {
  it('sends the typed number, shows loading then content, and reports success', async () => {
    const { vm, execute, seen, states } = loginViewModel();
    vm.setPhoneNumber('۰۹۱۲۳۴۵۶۷۸۹');
    await vm.login();
    await settle();
    // Digits are converted by the data layer, not here.
    expect(execute).toHaveBeenCalledWith('۰۹۱۲۳۴۵۶۷۸۹');
    expect(states.map((s) => s.constructor)).toEqual([LoadingState, ContentState]);
    expect((states[0] as LoadingState).message).toBe('در حال بارگذاری');
    expect(seen.results).toEqual([true]);
  });

  it('reports any failure as false after a content state, and repeats with the same number', async () => {
    const { vm, execute, seen, states } = loginViewModel();
    // Queued for one call, so the first login fails and the second falls back to the fixture's
    // success.
    execute.mockResolvedValueOnce(failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')) as never);
    vm.setPhoneNumber('0912');
    await vm.login();
    await vm.login();
    await settle();
    expect(execute.mock.calls).toEqual([['0912'], ['0912']]);
    // Index 1 is the state that follows the first request's loading state, so a failed request
    // also ends in content.
    expect(states.at(1)).toBeInstanceOf(ContentState);
    expect(seen.results).toEqual([false, true]);
  });

  it('stops publishing once disposed', () => {
    const { vm, seen } = loginViewModel();
    vm.dispose();
    vm.setPhoneNumber('0912');
    expect(seen.valid).toEqual([]);
  });
});
