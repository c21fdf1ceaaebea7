/*
 * Checks that MessagesViewModel publishes the box it reads and passes each messageSeen call to the
 * use case with the noticed flag false. start() and messageSeen() return before their work is
 * done, so settle() has to come before the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMessagesBox } from '../../data/data_source/local_data/messages_box';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { success } from '../../domain/usecase/base_usecase';
import type { MessageSeenInput, MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import { settle } from '../sign_in/testing/sign_in_fakes';
import { MessagesViewModel } from './messages_view_model';

describe('the messages', () => {
  it('publishes the box as read and marks a message seen without touching its noticed flag', async () => {
    const box = recordBox('PREFS_KEY_MESSAGES_BOX', new Map([['12', createMessagesBox({ id: 12 })]]));
    const execute = vi.fn(async (_input: MessageSeenInput) => success(true));
    const vm = new MessagesViewModel({ execute } as unknown as MessagesSeenUseCase, { getMessages: async () => box });
    const seen: unknown[] = [];
    vm.outputMessagesObject.subscribe((b) => seen.push(b));
    vm.start();
    vm.messageSeen(12);
    // A repeat for the same id is not merged with the first, so two calls are expected.
    vm.messageSeen(12);
    await settle();
    expect(vm.getSnapshot().box).toBe(box);
    // A single entry shows that the undefined box of the initial state is not sent to subscribers.
    expect(seen).toEqual([box]);
    expect(execute.mock.calls.map(([input]) => [input.id, input.isNoticed])).toEqual([
      [12, false],
      [12, false],
    ]);
  });
});
