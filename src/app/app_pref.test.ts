/*
 * Checks AppPreferences over real box code on an in-memory file system, looking at both sides of a
 * write: what the box answers at once and what later reaches its file. Pausing the file system
 * holds writes back, and failNext makes one fail, so the tests control when the two sides differ.
 * The second group runs the five clearing methods, first one by one and then in sequence, as the
 * sign-out wipe does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxNames, BOX_OPENING_ORDER } from '../data/data_source/local_data/box_names';
import { createMemoryBoxStore } from '../data/data_source/local_data/box/memory_box_store';
import { bytesContain, openTestBoxes } from '../data/data_source/local_data/testing/test_boxes';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { AppPreferences, PrefKeys } from './app_pref';

// Puts console.error back after the test that silences it, so later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe('preferences', () => {
  it('give their defaults on a fresh installation', async () => {
    const { prefs } = await openTestBoxes();
    expect({
      themeMode: await prefs.getThemeMode(),
      waitingForSms: await prefs.isWaitingForSms(),
      traffic: await prefs.isShowTraffic(),
      onlinePayment: await prefs.isOnlinePayment(),
      singleTrip: await prefs.isSingleTrip(),
      mobile: await prefs.getMobileUser(),
      signedIn: await prefs.isUserLoggedIn(),
    }).toEqual({
      themeMode: 0,
      waitingForSms: false,
      traffic: false,
      onlinePayment: true,
      singleTrip: true,
      mobile: '',
      signedIn: false,
    });
  });

  it('show a set value at once, before its file write, and keep it across a restart', async () => {
    const { fs, prefs, file } = await openTestBoxes();
    // While the file system is paused no write can reach a file, so what is read before resume()
    // comes from memory. The setters still complete because none awaits its put; one that did
    // would hang here until the test timed out.
    const resume = fs.pause();
    await prefs.setThemeMode(2);
    await prefs.setShowTraffic(true);
    await prefs.setOnlinePayment(false);
    await prefs.setSingleTrip(false);
    await prefs.setISWaitingForSms(true);
    await prefs.setMobileUser('09121234567');
    await prefs.setIsUserLoggedIn();
    await prefs.setLatLngUser({ latitude: 35.7, longitude: 51 });
    expect(await prefs.getThemeMode()).toBe(2);
    expect(await prefs.getMobileUser()).toBe('09121234567');
    // Eight setters have completed and nine values are readable, yet the file is still empty.
    expect(file(BoxNames.public).length).toBe(0);
    resume();

    // A second store over the same files reads what the first wrote.
    await vi.waitFor(() => expect(bytesContain(file(BoxNames.public), PrefKeys.lngUser)).toBe(true));
    // The wait above looks for the longitude key because setLatLngUser puts it last; rereading
    // relies on the earlier writes having landed before it.
    const again = createMemoryBoxStore(fs);
    // AppPreferences opens nothing itself, so its getters would reject if the boxes were not
    // opened first.
    for (const name of BOX_OPENING_ORDER) await again.openBox(name);
    const reread = new AppPreferences(again);
    expect([
      await reread.getThemeMode(),
      await reread.isShowTraffic(),
      await reread.isOnlinePayment(),
      await reread.isSingleTrip(),
      await reread.isWaitingForSms(),
      await reread.isUserLoggedIn(),
    ]).toEqual([2, true, false, false, true, true]);
    // Read from the box directly, since getThemeMode turns the stored 2n back into the number 2
    // and would hide the kind in the file.
    const box = again.box(BoxNames.public);
    // The theme is an integer and the position two floating-point numbers in the file.
    expect(box.get(PrefKeys.themeMode)).toBe(2n);
    expect(box.get(PrefKeys.latUser)).toBe(35.7);
    // A whole number is the telling case: 51 must come back as a number, not as the integer 51n.
    expect(box.get(PrefKeys.lngUser)).toBe(51);
  });

  it('refuse a stored value of another kind and arguments of the wrong kind', async () => {
    const { prefs } = await openTestBoxes();
    // A plain 2 is a number, while the theme is read as a bigint, so even a plausible value is
    // refused instead of converted.
    await prefs.saveOneValue(BoxNames.public, PrefKeys.themeMode, 2);
    await prefs.saveOneValue(BoxNames.public, PrefKeys.showTraffic, 'yes');
    await expect(prefs.getThemeMode()).rejects.toThrow(/another kind/);
    await expect(prefs.isShowTraffic()).rejects.toThrow(/another kind/);
    // The integer check runs before BigInt(mode), which would throw a RangeError for 1.5 rather
    // than this TypeError.
    await expect(prefs.setThemeMode(1.5)).rejects.toThrow(TypeError);
  });

  it('fail before the boxes are open', async () => {
    // The store exists but no box was opened. The lookup throws inside async methods, so callers
    // see a rejected promise.
    const prefs = new AppPreferences(createMemoryBoxStore(new MemoryFileSystem()));
    await expect(prefs.getThemeMode()).rejects.toThrow();
    await expect(prefs.setShowTraffic(true)).rejects.toThrow();
    // Clearing asks isBoxOpen first, so it completes where reading and writing reject.
    await expect(prefs.clearPublicBox()).resolves.toBeUndefined();
  });

  it('log a failed write by its key, without the value', async () => {
    const { fs, prefs } = await openTestBoxes();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fs.failNext('write');
    // Resolves although the write fails: the error goes to the catch inside write(), never to the
    // caller.
    await prefs.setMobileUser('09121234567');
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(String(logged.mock.calls[0]![0])).toContain(PrefKeys.mobileUser);
    expect(String(logged.mock.calls[0]![0])).not.toContain('09121234567');
  });
});

describe('the sign-out wipe', () => {
  // Same order as signOutWipe. The public box must stay first, because a later test skips it with
  // slice(1).
  const clears = [
    ['clearPublicBox', BoxNames.public],
    ['clearCheckAppBox', BoxNames.checkApp],
    ['clearCheckUserBox', BoxNames.checkUser],
    ['clearMessagesBox', BoxNames.messages],
    ['clearAppStyleBox', BoxNames.appStyle],
  ] as const;

  it.each(clears)('%s completes only once its box is empty in memory and in its file', async (op, boxName) => {
    const { fs, prefs, store, file } = await openTestBoxes();
    // saveOneValue waits for the file, so both entries are on disk before the pause and the clear
    // has something to remove.
    await prefs.saveOneValue(boxName, 'a', 'one');
    await prefs.saveOneValue(boxName, 'b', 'two');
    const resume = fs.pause();
    let done = false;
    const clearing = prefs[op]().then(() => (done = true));
    // Gives a clear that did not wait for its file time to set done wrongly; without this pause
    // the next check would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    resume();
    await clearing;
    expect(store.box(boxName).isEmpty).toBe(true);
    expect(file(boxName).length).toBe(0);
  });

  it('run in order leaves every box empty and every preference at its default', async () => {
    const { prefs, store, file } = await openTestBoxes();
    await prefs.setThemeMode(2);
    await prefs.setIsUserLoggedIn();
    // The public box is left out because the setters above have already filled it.
    for (const [, boxName] of clears.slice(1)) await prefs.saveMultiValue(boxName, 'x');
    for (const [op] of clears) await prefs[op]();
    for (const [, boxName] of clears) {
      expect(store.box(boxName).length).toBe(0);
      expect(file(boxName).length).toBe(0);
    }
    expect([await prefs.getThemeMode(), await prefs.isUserLoggedIn(), await prefs.isSingleTrip()]).toEqual([
      0,
      false,
      true,
    ]);
  });
});
