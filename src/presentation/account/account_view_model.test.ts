/*
 * Drives the account view model with a mocked use case and records what its two output streams
 * publish. The cases follow the form from being filled, through edits, to the request, checking
 * which texts are sent and how an answer becomes a boolean. The last one checks that nothing is
 * published after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { AccountUseCase, AccountUseCaseInput } from '../../domain/usecase/account_usecase';
import { AccountViewModel } from './account_view_model';

function accountViewModel() {
  const execute = vi.fn(async (_input: AccountUseCaseInput) => success(true));
  const vm = new AccountViewModel({ execute } as unknown as AccountUseCase);
  const valid: boolean[] = [];
  const results: boolean[] = [];
  // Subscribed before the case acts, because the streams come from plain Subjects and a value sent
  // earlier would be lost.
  vm.outputNameAndMailIsValid.subscribe((v) => valid.push(v));
  vm.accountResults.subscribe((v) => results.push(v));
  const sent = () => execute.mock.calls.map(([input]) => [input.custName, input.custMail]);
  return { vm, execute, valid, results, sent };
}

describe('the account form', () => {
  it('says nothing until a field changes, then is valid while either text is not empty', () => {
    const { vm, valid } = accountViewModel();
    vm.fill('علی رضایی', 'ali@example.org');
    expect(valid).toEqual([]);
    vm.setName('');
    vm.setMail('');
    vm.setMail('no at sign');
    vm.setName('x');
    vm.setMail('');
    vm.setName('');
    // There is one entry for each setter call and none for `fill`. Clearing the name still leaves
    // the filled mail, so the first is true; clearing the mail too gives false. 'no at sign' then
    // counts as valid, since only emptiness is checked, and 'x' keeps the form valid until it is
    // cleared as well.
    expect(valid).toEqual([true, false, true, true, true, false]);
  });

  it('sends the name changed and the e-mail the field showed', async () => {
    const { vm, sent } = accountViewModel();
    vm.fill('علی رضایی', 'ali@example.org');
    vm.setName('علی رضایی نو');
    await vm.accountReq();
    expect(sent()).toEqual([['علی رضایی نو', 'ali@example.org']]);
  });

  it('without a stored user sends what was typed and "" for an untouched field', async () => {
    const { vm, sent } = accountViewModel();
    vm.fill('', '');
    vm.setMail('m@x');
    await vm.accountReq();
    // The untouched name goes out as an empty string, not as undefined.
    expect(sent()).toEqual([['', 'm@x']]);
  });
});

describe('the account request', () => {
  it.each([
    ['true', success(true), true],
    // Whatever value a success carries.
    ['false', success(false), true],
    ['a failure', failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')), false],
    ['a refusal', failure(new Failure(1, 'خطا')), false],
  ])('reports %s as %s', async (_name, answer, reported) => {
    const { vm, execute, results } = accountViewModel();
    // Replaces the default success for one call only.
    execute.mockResolvedValueOnce(answer as never);
    await vm.accountReq();
    expect(results).toEqual([reported]);
  });

  it('stops publishing once disposed', async () => {
    const { vm, valid, results } = accountViewModel();
    vm.dispose();
    vm.setName('x');
    // The use case may still run after disposal; the call has to settle without throwing, and its
    // result reaches no subscriber.
    await vm.accountReq();
    expect([valid, results]).toEqual([[], []]);
  });
});
