/*
 * Runs the passenger's cancel through the view model against the in-trip stand, pressing the
 * recorded dialogs and reading the requests, records and results that follow. Holding a server
 * answer freezes the moment before the first status or during a cancel, so the guards for both can
 * be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '../../common/state_render/flow_state';
import { settled, until } from '../../testing/stand_support';
import { CANCEL, openInTripStand, started, STATUS, statusAnswer, type InTripStand } from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  // Real timers return first, so closing the stand does not run on a faked clock.
  vi.useRealTimers();
  await h.close();
});

describe('cancelling', () => {
  it('does nothing before the first status, and asks for a confirmation while the driver is on the way', async () => {
    const held = h.hold(STATUS);
    h.vm.start();
    // Both are needed: a record to ask with, and a request already held for release(0) to answer.
    await until(() => h.latest() !== undefined && held.count === 1, 'the first record');
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toEqual([]);
    held.release(0);
    await until(() => h.latest().checkStatus !== undefined, 'the status');

    // Held so that the cancel is still running when isCancelling is read.
    const cancelHeld = h.hold(CANCEL);
    h.vm.askToCancel(h.latest());
    const [confirm] = h.services.dialogs;
    expect([confirm!.message, confirm!.textOk, confirm!.textCancel, confirm!.dismissible]).toEqual([
      'آیا از لغو درخواست خود اطمینان دارید؟',
      'ادامه می دهم',
      'لغو شود',
      false,
    ]);
    confirm!.pressCancel();
    // A single pop closes the confirmation before the request goes out.
    expect(h.services.navigations).toEqual(['pop']);
    await until(() => cancelHeld.count === 1, 'the cancel request');
    expect(h.latest().isCancelling).toBe(true);
    // A second cancel does nothing while one runs.
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toHaveLength(1);
    cancelHeld.release(0);
    await until(() => h.cancelResults.length === 1, 'the cancel answer');
    expect(h.cancelResults).toEqual([true]);
  });

  it('lets the passenger try again after a failed cancel', async () => {
    h.stand.answers[CANCEL] = { status: 500, body: '{}' };
    await started(h);
    // Cancels directly, without a dialog, so the one dialog counted at the end comes from the
    // later askToCancel.
    h.vm.cancelTrip();
    await until(() => h.states.some((s) => s instanceof ErrorState), 'the error');
    await settled(h.stand);
    // The flag must drop after a failure too, or ask() would return early and the passenger could
    // not retry.
    expect(h.latest().isCancelling).toBe(false);
    expect(h.cancelResults).toEqual([]);
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toHaveLength(1);
  });

  it('points to support once the passenger is on board', async () => {
    await h.storeAppCheck({ supportNumber: '021 9100-9100' });
    // Status 3 takes the on-board branch, whose second button calls support instead of cancelling.
    h.stand.answers[STATUS] = statusAnswer(3, 35.72, 51.405);
    await started(h);
    h.vm.askToCancel(h.latest());
    const [onBoard] = h.services.dialogs;
    expect([onBoard!.message, onBoard!.textOk, onBoard!.textCancel]).toEqual([
      'امکان لغو سفر پس از سوار شدن وجود ندارد. لطفا در صورت نیاز با پشتیبانی تماس بگیرید',
      'ادامه می دهم',
      'تماس با پشتیبانی',
    ]);
    onBoard!.pressCancel();
    await until(() => h.services.calls.length === 1, 'the call');
    // The stored number has a space and a hyphen; both are gone from the dialled address.
    expect(h.services.calls).toEqual(['tel:02191009100']);
    // The dialog stays open; nothing was cancelled.
    expect(h.services.navigations).toEqual([]);
    expect(h.requests(CANCEL)).toEqual([]);
  });
});
