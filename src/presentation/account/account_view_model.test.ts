/*
 * Tests the account form's view model over a mocked use case, an in-memory user box and a fixed
 * mobile number. The setup helper subscribes to validity and results before anything runs, so the
 * lists hold each published value in order. Tests that need the stored values go through the
 * started helper; the others use the view model unstarted.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCheckUserBox } from '../../data/data_source/local_data/check_user_box';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { Failure } from '../../data/network/failure';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { AccountUseCase, AccountUseCaseInput } from '../../domain/usecase/account_usecase';
import { settle } from '../sign_in/testing/sign_in_fakes';
import { AccountViewModel, type AccountEvent } from './account_view_model';

const stored = { custFirstName: 'علی', custLastName: 'رضایی', custMail: 'ali@example.org' };

/**
 * Passing null stands for no stored user: the box is then empty, otherwise the user sits under key
 * 0.
 */
function accountViewModel(user: Partial<typeof stored> | null = stored) {
  const execute = vi.fn(async (_input: AccountUseCaseInput) => success(true));
  const users = new Map(user === null ? [] : [[0, createCheckUserBox(user)]]);
  const vm = new AccountViewModel(
    { execute } as unknown as AccountUseCase,
    { getCheckUserInfo: async () => recordBox('PREFS_KEY_CHECK_USER_BOX', users) },
    { getMobileUser: async () => '09121234567' },
  );
  const valid: boolean[] = [];
  const results: boolean[] = [];
  vm.outputNameAndMailIsValid.subscribe((v) => valid.push(v));
  vm.accountResults.subscribe((v) => results.push(v));
  // Reduces each use case call to its name and e-mail, the two inputs the form edits.
  const sent = () => execute.mock.calls.map(([input]) => [input.custName, input.custMail]);
  return { vm, execute, valid, results, sent };
}

async function started(...args: Parameters<typeof accountViewModel>) {
  const setup = accountViewModel(...args);
  setup.vm.start();
  // start() is not awaited, so the pending reads of the user and the number get time to finish
  // here.
  await settle();
  return setup;
}

describe('the stored values', () => {
  it('are the stored name, e-mail and mobile number, and without a stored user only the number', async () => {
    expect((await started()).vm.getSnapshot().stored).toEqual({
      name: 'علی رضایی',
      mail: 'ali@example.org',
      mobile: '09121234567',
    });
    expect((await started(null)).vm.getSnapshot().stored).toEqual({ name: '', mail: '', mobile: '09121234567' });
  });
});

describe('the account form', () => {
  it('says nothing until a field changes, then is valid while either text is not empty', async () => {
    const { vm, valid } = await started();
    expect(valid).toEqual([]);
    // The untouched e-mail still counts with its stored value, so an empty name alone gives true;
    // only when the e-mail is emptied too does false follow.
    vm.setName('');
    vm.setMail('');
    // Any text will do: the form does not check the shape of an e-mail.
    vm.setMail('no at sign');
    vm.setName('x');
    vm.setMail('');
    vm.setName('');
    expect(valid).toEqual([true, false, true, true, true, false]);
    expect(vm.getSnapshot().isValid).toBe(false);
    // Beginning an edit takes validity back to undefined, the state before any change, rather than
    // to false.
    vm.beginEdit();
    expect(vm.getSnapshot().isValid).toBeUndefined();
  });

  it('sends the name changed and the e-mail the field showed', async () => {
    const { vm, sent } = await started();
    vm.setName('علی رضایی نو');
    await vm.accountReq();
    expect(sent()).toEqual([['علی رضایی نو', 'ali@example.org']]);
  });

  it('without a stored user sends what was typed and "" for an untouched field', async () => {
    const { vm, sent } = await started(null);
    // The name is never set and there is no stored one to fall back on, so it goes out as an empty
    // string, not as undefined.
    vm.setMail('m@x');
    await vm.accountReq();
    expect(sent()).toEqual([['', 'm@x']]);
  });
});

describe('the account request', () => {
  // Success or failure alone decides the report; the value inside a success is ignored, so
  // success(false) still counts as saved.
  it.each([
    ['true', success(true), true],
    // Whatever value a success carries.
    ['false', success(false), true],
    ['a failure', failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')), false],
    ['a refusal', failure(new Failure(1, 'خطا')), false],
  ])('reports %s as %s', async (_name, answer, reported) => {
    const { vm, execute, results } = accountViewModel();
    const events: AccountEvent[] = [];
    vm.listen((event) => events.push(event));
    // Replaces the default success for the next call only.
    execute.mockResolvedValueOnce(answer as never);
    const request = vm.accountReq();
    // Read before the request is awaited: loading must be set synchronously within the call.
    expect(vm.getSnapshot().isLoading).toBe(true);
    await request;
    expect(results).toEqual([reported]);
    expect([vm.getSnapshot().isLoading, events]).toEqual([false, [reported ? 'saved' : 'failed']]);
  });

  it('stops publishing once disposed', async () => {
    const { vm, valid, results } = accountViewModel();
    // Later calls must neither throw nor reach the subscribers, even though the use case would
    // answer with success.
    vm.dispose();
    vm.setName('x');
    await vm.accountReq();
    expect([valid, results]).toEqual([[], []]);
  });
});
