import { describe, expect, it, vi } from 'vitest';
import { BOX_OPENING_ORDER } from '../../data/data_source/local_data/box_names';
import { openTestBoxes } from '../../data/data_source/local_data/testing/test_boxes';
import { signOutWipe } from './sign_in_services';
import { fakeServices } from './testing/sign_in_fakes';

describe('the sign-out wipe', () => {
  it('empties the five boxes in order, each in memory and in its file before the next, then rebuilds and goes to "/"', async () => {
    const { prefs, store, file } = await openTestBoxes();
    for (const name of BOX_OPENING_ORDER) await prefs.saveOneValue(name, 'k', 'v');
    const services = fakeServices();
    const order: string[] = [];
    for (const op of ['clearPublicBox', 'clearCheckAppBox', 'clearCheckUserBox', 'clearMessagesBox', 'clearAppStyleBox'] as const) {
      const clear = prefs[op];
      vi.spyOn(prefs, op).mockImplementation(async () => {
        order.push(`${op} starts`);
        await clear();
        order.push(`${op} done`);
      });
    }
    vi.mocked(services.resetServices).mockImplementation(async () => {
      // Every box is already empty, in its file too, when the stack is rebuilt.
      expect(BOX_OPENING_ORDER.map((name) => [store.box(name).length, file(name).length])).toEqual(
        BOX_OPENING_ORDER.map(() => [0, 0]),
      );
      services.log.push('reset');
    });

    await signOutWipe(prefs, services);
    expect(order).toEqual([
      'clearPublicBox starts',
      'clearPublicBox done',
      'clearCheckAppBox starts',
      'clearCheckAppBox done',
      'clearCheckUserBox starts',
      'clearCheckUserBox done',
      'clearMessagesBox starts',
      'clearMessagesBox done',
      'clearAppStyleBox starts',
      'clearAppStyleBox done',
    ]);
    expect(services.log).toEqual(['reset', 'navigateAndRemoveUntil /']);
  });

  it('still starts over when the rebuild fails', async () => {
    const { prefs } = await openTestBoxes();
    const services = fakeServices();
    vi.mocked(services.resetServices).mockRejectedValue(new Error('no client'));
    await signOutWipe(prefs, services);
    expect(services.moves).toEqual([['navigateAndRemoveUntil', '/']]);
  });
});
