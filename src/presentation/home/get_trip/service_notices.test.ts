/*
 * Drives ServiceNotices with hand-made fakes: frame callbacks, opened dialogs, pops and
 * messages-seen calls are collected in arrays instead of being carried out. A test calls show(),
 * runs the collected frame callback itself, then presses a recorded dialog's buttons and reads
 * what was logged.
 */
import { describe, expect, it } from 'vitest';
import { createMessagesBox } from '../../../data/data_source/local_data/messages_box';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import { success } from '../../../domain/usecase/base_usecase';
import type { MessageSeenInput } from '../../../domain/usecase/messages_seen_usecase';
import { ServiceNotices } from './service_notices';

interface Shown {
  readonly title: string;
  ok(): void;
  noticed(): void;
}

/**
 * Messages are keyed by their index, so the array's order is the box's order and its last entry is
 * shown first. The gone flag is the fixed answer of the host's isGone().
 */
function notices(messages: Parameters<typeof createMessagesBox>[0][], gone = false) {
  const frames: (() => void)[] = [];
  const shown: Shown[] = [];
  const log: string[] = [];
  const seen: MessageSeenInput[] = [];
  const box = recordBox('messages', new Map(messages.map((m, i) => [String(i), createMessagesBox(m)])));
  const service = new ServiceNotices({
    local: { getMessages: async () => box },
    messagesSeen: {
      execute: async (input) => {
        seen.push(input);
        return success(true);
      },
    },
    services: {
      afterFrame: (callback) => {
        frames.push(callback);
        return () => frames.splice(frames.indexOf(callback), 1);
      },
      navigation: {
        openDialogWithImage: async (_message, _image, onOk, onNoticed, title) =>
          void shown.push({ title, ok: onOk, noticed: onNoticed }),
        pop: () => void log.push('pop'),
      },
    },
    // The task is dropped unawaited; the fake execute records its input before it first yields, so
    // the test can read seen right after a press.
    run: (task) => void task,
    isGone: () => gone,
  });
  return { service, frames, shown, log, seen };
}

describe('the service notices', () => {
  it('show after the frame the unnoticed ones of priority 1, the last first, one close per dialog', async () => {
    // 8 is dropped as noticed and 9 for its priority, which leaves [7, 12], opened from the end.
    const n = notices([
      { id: 7, title: 'هفت', priority: 1 },
      { id: 8, title: 'هشت', priority: 1, isNoticed: true },
      { id: 9, title: 'نه', priority: 2 },
      { id: 12, title: 'دوازده', priority: 1 },
    ]);
    await n.service.show();
    expect(n.shown).toEqual([]);
    n.frames[0]!();
    expect(n.shown.map((s) => s.title)).toEqual(['دوازده']);
    n.shown[0]!.noticed();
    // The second press on the same dialog must do nothing: without the closed flag, 12 would be
    // sent twice and a third pop logged.
    n.shown[0]!.ok();
    expect(n.shown.map((s) => s.title)).toEqual(['دوازده', 'هفت']);
    n.shown[1]!.ok();
    expect(n.log).toEqual(['pop', 'pop']);
    expect(n.seen.map((s) => [s.id, s.isNoticed])).toEqual([
      [12, true],
      [7, false],
    ]);
  });

  it('asks for no frame with an empty box or a screen that has gone', async () => {
    expect(await notices([]).service.show()).toBeUndefined();
    // The message would qualify for showing, so the missing frame is due to the screen being gone.
    const gone = notices([{ id: 7, priority: 1 }], true);
    expect([await gone.service.show(), gone.frames]).toEqual([undefined, []]);
  });
});
