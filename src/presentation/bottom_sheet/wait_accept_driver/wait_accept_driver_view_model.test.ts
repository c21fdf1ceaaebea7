/*
 * Drives the view model of the waiting sheet without any view, through a stand that records each
 * use case's calls and lets the test answer them late, out of order or with a failure. A sheet
 * first gets a trip code, by request or from the stored user; the status poll, the fare list and
 * the price updates all depend on that code. The tests follow this path to its ends: acceptance,
 * no car, cancel and dispose. Time is faked, so the 5 s poll and the 3 s hand-over are stepped
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Trip } from '../../../domain/model/model';
import { success } from '../../../domain/usecase/base_usecase';
import {
  fail,
  flush,
  home,
  HOME_PRICE_ID,
  priceAnswer,
  ROUTE,
  statusAnswer,
  storeUser,
  tripAnswer,
  waitingSheet,
  type StoredUser,
  type WaitingSheet,
} from './testing/wait_stand';

/**
 * The same text serves two notices: the refused request and the poll's no-car answer. They differ
 * in title, in whether they can be dismissed and in what the button does.
 */
const NO_CAR = 'متاسفانه خودرویی جهت سرویس دهی به شما یافت نشد، لطفا بعدا تلاش کنید';
const TRIP = 41;

// Has to run before a sheet is made, since the poll and the hand-over take their timers from the
// clock in force at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A sheet that knows the trip code TRIP (requested, or stored); the first price is still under way. */
async function waiting(user?: StoredUser): Promise<WaitingSheet> {
  const sheet = waitingSheet(await home(user));
  await sheet.start();
  // A stored user with this code makes the sheet take up that trip without a request, so there
  // would be no call to answer. Tests that pass such a user give it status 0, the one that counts
  // as still waiting.
  if (user?.lastTripCode !== TRIP) await sheet.trip.last().answer(tripAnswer(TRIP));
  return sheet;
}

describe('the trip request or the stored trip', () => {
  // A stored trip is taken up only when its code is not 0 and its status is 0. So 77 with status 0
  // is resumed, while 77 with 1 or -1, and code 0 with status 3, each lead to a new request.
  it.each([
    ['no stored user', undefined, true],
    ['a stored user without a trip', { lastTripCode: 0, lastTripStatus: 0 }, true],
    ['a stored trip still waiting', { lastTripCode: 77, lastTripStatus: 0 }, false],
    ['a stored trip already accepted', { lastTripCode: 77, lastTripStatus: 1 }, true],
    ['a stored trip that ended', { lastTripCode: 77, lastTripStatus: -1 }, true],
    ['a stored status without a code', { lastTripCode: 0, lastTripStatus: 3 }, true],
  ])('with %s, requests a trip: %s', async (_, user, requests) => {
    const sheet = waitingSheet(await home(user));
    await sheet.start();
    expect(sheet.trip.inputs).toEqual(requests ? [HOME_PRICE_ID] : []);
    if (requests) await sheet.trip.last().answer(tripAnswer(TRIP));
    // Whichever way the code was found, the fare list and the poll must use that one: 41 from the
    // answer, or 77 from the store.
    const polled = requests ? TRIP : 77;
    expect(sheet.fares.inputs).toEqual([polled]);
    await sheet.advance(5000);
    expect(sheet.status.inputs).toEqual([polled]);
  });

  it('sends the request and the first price side by side, with the home options read then and no increase', async () => {
    const at = await home();
    const sheet = waitingSheet(at);
    await sheet.start();
    expect(sheet.trip.calls).toHaveLength(1);
    expect(sheet.calcPrice.calls).toHaveLength(1);
    const input = sheet.calcPrice.last().input;
    expect(input).toMatchObject({
      addresses: ROUTE,
      stopTime: 10,
      backToOrigin: true,
      moreLoad: true,
      morePeople: false,
      disposal: true,
      cooler: false,
      driverSexType: 2,
      tripType: 3,
      discountCode: 'SAFAR20',
      additionalFare: 0,
    });
    // The price answers first: its update waits for the trip code and is then sent with it.
    await sheet.calcPrice.last().answer(priceAnswer(901, '۵۰,۰۰۰ تومان'));
    expect(sheet.update.inputs).toEqual([]);
    // A price is shown without waiting for the trip. The fares are still undefined, because their
    // list can be asked for only with a trip code.
    expect(sheet.records).toEqual([{ fares: undefined, base: '۵۰,۰۰۰ تومان', raised: undefined }]);
    await sheet.trip.last().answer(tripAnswer(TRIP));
    expect(sheet.update.inputs).toEqual([{ tripCode: TRIP, tempTripCode: 901 }]);
  });

  it('on a refusal reports 0 and shows the notice whose one button has the sheet close itself and it', async () => {
    const sheet = waitingSheet(await home());
    await sheet.start();
    await sheet.calcPrice.last().answer(priceAnswer(901, 'x'));
    await sheet.trip.last().answer(fail(1));
    expect(sheet.accepted).toEqual([0]);
    expect(sheet.dialogs.map((d) => [d.title, d.message, d.textOk, d.dismissible])).toEqual([
      ['خطا', NO_CAR, 'باشه', false],
    ]);
    // The notice alone does not close the sheet; that waits for its button.
    expect(sheet.cancelResults).toEqual([]);
    // The sheet closes itself and what stands above it; nothing is popped blindly.
    sheet.dialogs[0]!.pressOk();
    expect(sheet.cancelResults).toEqual([true]);
    // The log holds no pop after the button, unlike the retry dialogs, which pop themselves.
    expect(sheet.log).toEqual(['dialog خطا']);
    // Nothing waits on a trip that does not exist.
    await sheet.advance(15_000);
    expect([sheet.status.calls, sheet.update.calls, sheet.fares.calls]).toEqual([[], [], []]);
  });

  it('on another failure offers a retry that reads the stored user again', async () => {
    const at = await home();
    const sheet = waitingSheet(at);
    await sheet.start();
    await sheet.trip.last().answer(fail(-4, 'پاسخ دیر رسید'));
    expect(sheet.accepted).toEqual([0]);
    const retry = sheet.dialogs[0]!;
    expect([retry.title, retry.message, retry.textOk, retry.dismissible]).toEqual([
      'خطا',
      'پاسخ دیر رسید',
      'تلاش مجدد',
      false,
    ]);
    // Imitates a trip that was stored after the lost answer. The retry finds 55 with status 0 and
    // takes it up, so the count of trip requests stays at one and no second trip is made.
    await storeUser(at, { lastTripCode: 55, lastTripStatus: 0 });
    retry.pressOk();
    await flush();
    expect(sheet.log).toEqual(['dialog خطا', 'pop']);
    expect(sheet.trip.calls).toHaveLength(1);
    expect(sheet.fares.inputs).toEqual([55]);
  });
});

describe('the status poll', () => {
  it('starts 5 s after the trip code and goes on every 5 s while the trip is searching', async () => {
    const sheet = await waiting();
    // One millisecond short of the interval: the first poll does not go out together with the trip
    // code.
    await sheet.advance(4999);
    expect(sheet.status.calls).toHaveLength(0);
    await sheet.advance(1);
    expect(sheet.status.inputs).toEqual([TRIP]);
    await sheet.status.last().answer(statusAnswer(0));
    // Another 10 s bring the polls at 10 s and 15 s, three in all.
    await sheet.advance(10_000);
    expect(sheet.status.inputs).toEqual([TRIP, TRIP, TRIP]);
    expect(sheet.accepted).toEqual([]);
  });

  // On acceptance the one timer left is the hand-over's.
  it.each([
    ['acceptance', (s: WaitingSheet) => s.status.last().answer(statusAnswer(1)), 1],
    ['another status but 0 and -1', (s: WaitingSheet) => s.status.last().answer(statusAnswer(3)), 1],
    ['no car', (s: WaitingSheet) => s.status.last().answer(statusAnswer(-1)), 0],
    ['cancel', (s: WaitingSheet) => s.vm.cancelTrip(), 0],
    ['dispose', async (s: WaitingSheet) => s.vm.dispose(), 0],
  ])('stops for good on %s', async (_, stop, timersLeft) => {
    const sheet = await waiting();
    await sheet.advance(5000);
    await stop(sheet);
    await flush();
    expect(vi.getTimerCount()).toBe(timersLeft);
    // Long enough for five more polls and for the 3 s hand-over. The single status call is the one
    // sent at 5 s, and the second timer count shows that the hand-over leaves nothing running.
    await sheet.advance(25_000);
    expect(sheet.status.calls).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands over once when overlapping polls all answer acceptance, and drops what comes after', async () => {
    const sheet = await waiting();
    // The polls at 5, 10 and 15 s are all still unanswered: a poll does not wait for the one
    // before it. This is why several answers can arrive after the outcome is settled.
    await sheet.advance(15_000);
    const [first, second, third] = sheet.status.calls;
    await second!.answer(statusAnswer(1));
    await first!.answer(statusAnswer(1));
    // Before acceptance a failed poll would show a snack bar and report 0; after it, neither may
    // happen.
    await third!.answer(fail(-4));
    expect(sheet.accepted).toEqual([TRIP]);
    expect(sheet.snackBars).toEqual([]);
    expect(sheet.dialogs).toEqual([]);
  });

  it('forgets the stored waiting trip on acceptance, so the home map does not take it up again', async () => {
    const sheet = await waiting({ lastTripCode: TRIP, lastTripStatus: 0 });
    await sheet.advance(5000);
    await sheet.status.last().answer(statusAnswer(1));
    expect(sheet.accepted).toEqual([TRIP]);
    // Code and status are both set back to 0, which the next sheet reads as having no trip to take
    // up.
    expect(await sheet.storedUser()).toEqual({ lastTripCode: 0, lastTripStatus: 0 });
  });

  it('drops a no-car answer that comes after acceptance', async () => {
    const sheet = await waiting();
    await sheet.advance(10_000);
    await sheet.status.calls[1]!.answer(statusAnswer(1));
    // The earlier poll answers last. Were it heeded, the user would get the no-car notice for a
    // trip that has a driver.
    await sheet.status.calls[0]!.answer(statusAnswer(-1));
    expect(sheet.accepted).toEqual([TRIP]);
    expect(sheet.dialogs).toEqual([]);
  });

  it('shows a failed poll in the snack bar, reports 0 and polls again 5 s later', async () => {
    const sheet = await waiting();
    await sheet.advance(5000);
    await sheet.status.last().answer(fail(-7, 'اتصال به اینترنت برقرار نیست'));
    expect(sheet.snackBars).toEqual(['اتصال به اینترنت برقرار نیست']);
    // The 0 reports that no trip is accepted yet. It does not end the wait: the poll goes on at
    // its usual pace and no dialog stands in the way.
    expect(sheet.accepted).toEqual([0]);
    await sheet.advance(5000);
    expect(sheet.status.calls).toHaveLength(2);
  });

  it('on no car shows the dismissible notice whose button starts over at "/", and forgets the stored trip', async () => {
    const sheet = await waiting({ lastTripCode: TRIP, lastTripStatus: 0 });
    await sheet.advance(5000);
    await sheet.status.last().answer(statusAnswer(-1));
    expect(sheet.dialogs.map((d) => [d.title, d.message, d.textOk, d.dismissible])).toEqual([
      ['لغو سفر', NO_CAR, 'باشه', true],
    ]);
    expect(await sheet.storedUser()).toEqual({ lastTripCode: 0, lastTripStatus: 0 });
    sheet.dialogs[0]!.pressOk();
    // The button clears the stack down to "/" in one step, so no separate pop or close event is
    // needed.
    expect(sheet.log).toEqual(['dialog لغو سفر', 'removeUntil /']);
    // With the notice dismissed, the cancel bar only closes the sheet: the trip is over already.
    await sheet.vm.cancelTrip();
    expect(sheet.cancel.calls).toEqual([]);
    expect(sheet.cancelResults).toEqual([true]);
  });
});

describe('the price and the fare increase', () => {
  it('pushes the fare list, then the raised price, and updates the trip with the newest price', async () => {
    const sheet = await waiting();
    await sheet.calcPrice.last().answer(priceAnswer(901, '۵۰,۰۰۰ تومان'));
    expect(sheet.update.inputs).toEqual([{ tripCode: TRIP, tempTripCode: 901 }]);

    sheet.vm.setAdditionalFare(5000);
    sheet.vm.setAdditionalFare(10000);
    // The first call is the price asked for at the start, with no increase; the two after it
    // belong to the choices just made.
    const [, older, newest] = sheet.calcPrice.calls;
    expect([older!.input.additionalFare, newest!.input.additionalFare]).toEqual([5000, 10000]);
    await newest!.answer(priceAnswer(903, '۶۰,۰۰۰ تومان'));
    // The older answer comes last: it is neither shown nor attached to the trip.
    await older!.answer(priceAnswer(902, '۵۵,۰۰۰ تومان'));
    // 902 is missing because 903 had been asked for later and was already in. The order of asking
    // decides, not the order of answering.
    expect(sheet.update.inputs.map((u) => u.tempTripCode)).toEqual([901, 903]);
    // The fare list is in first because waiting() has already answered the trip. The first price
    // then fills the base, and the price with an increase fills only the raised text.
    expect(sheet.records).toEqual([
      { fares: [5000, 10000], base: undefined, raised: undefined },
      { fares: [5000, 10000], base: '۵۰,۰۰۰ تومان', raised: undefined },
      { fares: [5000, 10000], base: '۵۰,۰۰۰ تومان', raised: '۶۰,۰۰۰ تومان' },
    ]);

    // Back to no increase: the raised row goes at the next answer, the base stays the first price.
    sheet.vm.setAdditionalFare(0);
    await sheet.calcPrice.last().answer(priceAnswer(904, '۵۰,۰۰۰ تومان'));
    expect(sheet.records.at(-1)).toEqual({ fares: [5000, 10000], base: '۵۰,۰۰۰ تومان', raised: undefined });
  });

  it.each([
    ['the first price answers first', ['first', 'raised']],
    ['the raised price answers first', ['raised', 'first']],
    ['the first price fails, then the raised one answers', ['firstFails', 'raised']],
  ])('with an increase chosen before the first price answers: %s', async (_, order) => {
    // Here the trip code is known and the first price still open, so the order list alone decides
    // which price comes in when.
    const sheet = await waiting();
    const first = sheet.calcPrice.last();
    sheet.vm.setAdditionalFare(5000);
    const raised = sheet.calcPrice.last();
    for (const step of order) {
      if (step === 'first') await first.answer(priceAnswer(901, '۵۰,۰۰۰ تومان'));
      if (step === 'firstFails') await first.answer(fail(-4));
      if (step === 'raised') await raised.answer(priceAnswer(902, '۵۵,۰۰۰ تومان'));
    }
    // The base is the earliest price that succeeded; it is never shown as another first.
    const base = order[0] === 'firstFails' ? '۵۵,۰۰۰ تومان' : '۵۰,۰۰۰ تومان';
    // Records without a base are left out, as the raised price may come in before the base is
    // settled. What remains must be one single text, which proves the base did not change once
    // shown.
    expect(new Set(sheet.records.map((r) => r.base).filter((b) => b !== undefined))).toEqual(new Set([base]));
    expect(sheet.records.at(-1)).toMatchObject({ base, raised: '۵۵,۰۰۰ تومان' });
    // Even when the first price answers first, it is not sent: the raised one had been asked for
    // by then, so 901 is already out of date.
    expect(sheet.update.inputs.map((u) => u.tempTripCode)).toEqual([902]);
    // An older price that failed after a newer one was asked for offers no retry.
    expect(sheet.dialogs).toEqual([]);
  });

  it('sends only the newest of the prices that answered before the trip code, and none if the request fails', async () => {
    for (const outcome of ['code', 'failure'] as const) {
      const sheet = waitingSheet(await home());
      await sheet.start();
      // With no trip code yet, a price that answers is held back. 902 then takes the place of 901,
      // so the code releases one update and not two.
      await sheet.calcPrice.last().answer(priceAnswer(901, 'a'));
      sheet.vm.setAdditionalFare(5000);
      await sheet.calcPrice.last().answer(priceAnswer(902, 'b'));
      await sheet.trip.last().answer(outcome === 'code' ? tripAnswer(TRIP) : fail(1));
      expect(sheet.update.inputs).toEqual(outcome === 'code' ? [{ tripCode: TRIP, tempTripCode: 902 }] : []);
    }
  });

  it('retries a failed price with the increase chosen by then, and a failed update with the same price', async () => {
    const sheet = await waiting();
    await sheet.calcPrice.last().answer(fail(-1, 'price'));
    sheet.vm.setAdditionalFare(5000);
    // The newer request stands; the old failure had already opened its dialog.
    const priceRetry = sheet.dialogs[0]!;
    // The retry reads the increase at the moment of the press. It was 0 when the failed price was
    // asked for and is 5000 now.
    priceRetry.pressOk();
    expect(sheet.calcPrice.last().input.additionalFare).toBe(5000);

    sheet.update.auto = () => fail(-4, 'update');
    await sheet.calcPrice.last().answer(priceAnswer(905, 'c'));
    const updateRetry = sheet.dialogs.at(-1)!;
    expect(updateRetry.message).toBe('update');
    // Leaves the retried update unanswered, so it opens no further dialog.
    sheet.update.auto = undefined;
    updateRetry.pressOk();
    // The update is repeated with the code it failed with; no new price is calculated for it.
    expect(sheet.update.inputs.map((u) => u.tempTripCode)).toEqual([905, 905]);
  });

  it('does not retry the update of a price that a newer one has replaced', async () => {
    const sheet = await waiting();
    // Updates now wait for the test, so that both can be under way when the older one fails.
    sheet.update.auto = undefined;
    await sheet.calcPrice.last().answer(priceAnswer(901, 'a'));
    sheet.vm.setAdditionalFare(5000);
    await sheet.calcPrice.last().answer(priceAnswer(902, 'b'));
    // The trip is to carry 902, so a retry for 901 could only put the outdated price back. The
    // failure is dropped without a dialog.
    await sheet.update.calls[0]!.answer(fail(1));
    await sheet.update.calls[1]!.answer(success(true));
    expect(sheet.dialogs).toEqual([]);
  });

  it('shows a failed fare list with a retry that asks again', async () => {
    const sheet = waitingSheet(await home());
    sheet.fares.auto = () => fail(-4, 'fares');
    await sheet.start();
    await sheet.trip.last().answer(tripAnswer(TRIP));
    // Set before the press, because the retry asks at once and would otherwise get the same
    // failure again.
    sheet.fares.auto = () => success({ result: [] });
    sheet.dialogs[0]!.pressOk();
    await flush();
    expect(sheet.fares.inputs).toEqual([TRIP, TRIP]);
    // An empty list is kept as an empty list and not as undefined, so a list that has arrived
    // differs from one still awaited.
    expect(sheet.records).toEqual([{ fares: [], base: undefined, raised: undefined }]);
  });
});

describe('the cancel', () => {
  it('stops the poll before the request, closes the sheet and forgets the stored trip', async () => {
    const sheet = await waiting({ lastTripCode: TRIP, lastTripStatus: 0 });
    // Sends one poll and leaves it unanswered, so the cancel happens with a status request still
    // open.
    await sheet.advance(5000);
    await sheet.vm.cancelTrip();
    expect(sheet.cancel.inputs).toEqual([TRIP]);
    expect(sheet.cancelResults).toEqual([true]);
    expect(await sheet.storedUser()).toEqual({ lastTripCode: 0, lastTripStatus: 0 });
  });

  it('forgotten, the trip is not taken up by the next sheet: that one requests a new trip', async () => {
    const at = await home({ lastTripCode: TRIP, lastTripStatus: 0 });
    const first = waitingSheet(at);
    await first.start();
    expect(first.trip.calls).toHaveLength(0);
    await first.vm.cancelTrip();
    first.vm.dispose();
    // Shares the home and its stored user with the first sheet, so it sees what the cancel left
    // there: code 0, and therefore a new request.
    const next = waitingSheet(at);
    await next.start();
    expect(next.trip.inputs).toEqual([HOME_PRICE_ID]);
  });

  it('after a failure reports false and offers a retry, with the poll still stopped', async () => {
    const sheet = await waiting();
    sheet.cancel.auto = () => fail(-7, 'offline');
    await sheet.vm.cancelTrip();
    // False means that the sheet stays open: the trip may still exist on the server, and the
    // dialog's retry is the way on.
    expect(sheet.cancelResults).toEqual([false]);
    const retry = sheet.dialogs[0]!;
    expect([retry.message, retry.textOk, retry.dismissible]).toEqual(['offline', 'تلاش مجدد', false]);
    sheet.cancel.auto = () => success(true);
    retry.pressOk();
    await flush();
    expect(sheet.cancelResults).toEqual([false, true]);
    await sheet.advance(15_000);
    // No time had passed before the cancel, so not one poll may have gone out. The stopped poll is
    // not started again by the failure or by the retry.
    expect(sheet.status.calls).toHaveLength(0);
  });

  it('sends one cancel while one is under way', async () => {
    const sheet = await waiting();
    // Keeps the first cancel open, so the second one meets it under way.
    sheet.cancel.auto = undefined;
    void sheet.vm.cancelTrip();
    void sheet.vm.cancelTrip();
    await flush();
    expect(sheet.cancel.calls).toHaveLength(1);
  });

  it('before the trip code waits for it, then cancels that trip without polling or fetching fares', async () => {
    const sheet = waitingSheet(await home());
    await sheet.start();
    // Resolves although no trip code exists yet. The wish to cancel is remembered and acted on
    // when the request is answered.
    await sheet.vm.cancelTrip();
    await sheet.calcPrice.last().answer(priceAnswer(901, 'a'));
    expect(sheet.cancel.calls).toEqual([]);
    await sheet.trip.last().answer(tripAnswer(TRIP));
    expect(sheet.cancel.inputs).toEqual([TRIP]);
    expect(sheet.cancelResults).toEqual([true]);
    await sheet.advance(15_000);
    // The price that came in meanwhile is not attached either: a trip about to be cancelled needs
    // no update.
    expect([sheet.status.calls, sheet.fares.calls, sheet.update.calls]).toEqual([[], [], []]);
  });

  it('before a refused request just closes the sheet, with no dialog and nothing sent', async () => {
    const sheet = waitingSheet(await home());
    await sheet.start();
    await sheet.vm.cancelTrip();
    // A refusal means there is no trip to cancel. The user already wanted to leave, so the no-car
    // notice is skipped as well.
    await sheet.trip.last().answer(fail(1));
    expect(sheet.cancelResults).toEqual([true]);
    expect(sheet.dialogs).toEqual([]);
    expect(sheet.cancel.calls).toEqual([]);
  });

  it.each([
    ['a trip, which is cancelled', tripAnswer(TRIP), [TRIP]],
    ['a refusal, which closes the sheet', fail<Trip>(1), []],
  ])('before a request that times out offers its retry, whose answer is %s', async (_, retried, cancelled) => {
    const sheet = waitingSheet(await home());
    await sheet.start();
    await sheet.vm.cancelTrip();
    // The server may have made the trip before the answer was lost: the sheet must not just go.
    await sheet.trip.last().answer(fail(-4, 'سرور پاسخ نمیدهد'));
    expect(sheet.cancelResults).toEqual([]);
    const retry = sheet.dialogs[0]!;
    expect([retry.message, retry.textOk, retry.dismissible]).toEqual(['سرور پاسخ نمیدهد', 'تلاش مجدد', false]);
    retry.pressOk();
    await flush();
    // No trip was stored meanwhile, so the retry sends the request again with the same price id.
    expect(sheet.trip.inputs).toEqual([HOME_PRICE_ID, HOME_PRICE_ID]);
    await sheet.trip.last().answer(retried);
    expect(sheet.cancel.inputs).toEqual(cancelled);
    expect(sheet.cancelResults).toEqual([true]);
    // The one dialog is the retry already used. The wish to cancel outlives the timeout, so a
    // refusal now closes the sheet without a notice.
    expect(sheet.dialogs).toHaveLength(1);
    await sheet.advance(15_000);
    expect([sheet.status.calls, sheet.fares.calls, sheet.update.calls]).toEqual([[], [], []]);
  });
});

describe('after dispose', () => {
  it('drops every late answer: no dialog, snack bar, record, event or request', async () => {
    const sheet = await waiting();
    await sheet.advance(5000);
    // Makes a stray update visible twice over: as a call and as a dialog for its failure.
    sheet.update.auto = () => fail(-1);
    sheet.vm.dispose();
    await sheet.status.last().answer(fail(-7));
    await sheet.calcPrice.last().answer(priceAnswer(901, 'a'));
    await sheet.vm.cancelTrip();
    // The one record is from before the dispose, when the fare list came in with the trip code.
    // The late price adds none.
    expect([sheet.dialogs, sheet.snackBars, sheet.records.length, sheet.accepted]).toEqual([[], [], 1, []]);
    expect([sheet.update.calls, sheet.cancel.calls]).toEqual([[], []]);
  });
});

describe('what the sheet shows and is told', () => {
  it('on acceptance shows the success, and hands over to the in-trip screen 3 s later, once', async () => {
    const sheet = await waiting();
    expect(sheet.vm.getSnapshot().isAccepted).toBe(false);
    await sheet.advance(10_000);
    const [first, second] = sheet.status.calls;
    await first!.answer(statusAnswer(1));
    // The second acceptance must not start a second wait, or the in-trip screen would be opened
    // twice.
    await second!.answer(statusAnswer(1));
    expect(sheet.vm.getSnapshot().isAccepted).toBe(true);
    // Acceptance shows at once, but the hand-over waits the full 3000 ms: nothing at 2999, the
    // event one millisecond later.
    await sheet.advance(2999);
    expect(sheet.events).toEqual([]);
    await sheet.advance(1);
    expect(sheet.events).toEqual([{ type: 'handOver', tripCode: TRIP }]);
    await sheet.advance(10_000);
    expect(sheet.events).toHaveLength(1);
  });

  it('hands over nothing once the sheet has gone during the wait', async () => {
    const sheet = await waiting();
    await sheet.advance(5000);
    await sheet.status.last().answer(statusAnswer(1));
    // Falls inside the 3 s wait, so the pending hand-over has to go with the view model.
    sheet.vm.dispose();
    await sheet.advance(3000);
    expect(sheet.events).toEqual([]);
  });

  it('is told to close after a cancel, not after a failed one', async () => {
    const sheet = await waiting();
    sheet.cancel.auto = () => fail(-7, 'offline');
    await sheet.vm.cancelTrip();
    expect(sheet.events).toEqual([]);
    sheet.cancel.auto = () => success(true);
    sheet.dialogs[0]!.pressOk();
    await flush();
    // The failed cancel added no event of its own, so the list holds only the close that followed
    // the successful retry.
    expect(sheet.events).toEqual([{ type: 'close' }]);
  });

  it('shows the chosen increase on the fare button at once, "0" before any', async () => {
    const sheet = await waiting();
    expect(sheet.vm.getSnapshot().fareAmountText).toBe('0');
    // No answer is given to the price this asks for: the text is formed from the chosen amount
    // itself, 5000 becoming 5,000 with its unit.
    sheet.vm.setAdditionalFare(5000);
    expect(sheet.vm.getSnapshot().fareAmountText).toBe('5,000 تومان');
  });
});
