import { describe, expect, test } from 'vitest';
import type { BrowserContextOptions, Locator, Page, Response } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { expectAccessible } from './support/accessibility';
import { mapBrightness } from './support/map_look';
import { askForCode, enterCode, homeMap, signInThroughPage, verificationTitle } from './sign_in_steps';
import { coveredAtCentre, insideSafeArea, notchedPhone, PHONE } from './support/phone';

const suite = browserAndStandIn();
const openApp = appPages(suite);

/**
 * Where the camera sits without a fix: the denied-permission test expects address requests here.
 * It differs from `VANAK` by 0.0569° of latitude, far beyond the 1e-4 tolerance used below, so a
 * request cannot match both.
 */
const DEFAULT_CENTRE = { latitude: 35.7006, longitude: 51.4014 };
const VANAK = { latitude: 35.7575, longitude: 51.41 };

/** Signs a passenger in on a phone with the given location set-up and waits for the home map. */
async function openHome(context: BrowserContextOptions): Promise<Page> {
  // No pop-up notices over the map: these tests are about the map.
  await suite.server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
  const { page } = await openApp({ context });
  await suite.server.control.setSignInCode('1234');
  await askForCode(page, '09121234567');
  // Failed requests for a precise fix, the last step of locating the passenger, are counted.
  await page.evaluate(() => {
    // The wrapper has to be in place before `enterCode` brings up the home map, or an early
    // failure would go uncounted. It lives in the current document, so a reload would drop it.
    const location = navigator.geolocation;
    // Bound, because the browser's `getCurrentPosition` throws when called without its
    // `Geolocation` receiver.
    const ask = location.getCurrentPosition.bind(location);
    Object.assign(window, { failedFixes: 0 });
    location.getCurrentPosition = (found, failed, options) =>
      ask(
        found,
        (error) => {
          // Only failures of high-accuracy requests count; a coarse request that fails is passed
          // on without touching the counter. The application's own callback still runs either way,
          // so its behaviour does not change.
          if (options?.enableHighAccuracy) (window as unknown as { failedFixes: number }).failedFixes++;
          failed?.(error);
        },
        options,
      );
  });
  await enterCode(page, '1234');
  await homeMap(page).waitFor();
  return page;
}

/** The map's own controls while the passenger picks a point: the compass and the two zoom buttons. */
const mapControls = (page: Page) =>
  ['رو به شمال', 'بزرگ‌نمایی', 'کوچک‌نمایی'].map((name) => page.getByRole('button', { name, exact: true }));

/**
 * Takes one reading per control without retrying, so callers first wait for the dialog to appear
 * or to be detached.
 */
async function expectControlsCovered(page: Page, covered: boolean): Promise<void> {
  for (const control of mapControls(page)) expect(await coveredAtCentre(control)).toBe(covered);
}

/** Presses the button and waits until the camera it moved has come to rest: the centre pin rests again. */
async function pressUntilRest(page: Page, button: Locator): Promise<void> {
  // The observer must be watching before the click, or a short movement could begin and end
  // unseen. The promise is stored on `window` instead of being returned, because `evaluate` would
  // wait for a returned promise and the click would never come.
  await page.evaluate(() => {
    const rested = new Promise<void>((resolve) => {
      let moved = false;
      new MutationObserver((_, observer) => {
        const resting = document.querySelector('[data-resting]')?.getAttribute('data-resting');
        // The pin may already rest when the button is pressed, so a `true` counts only after a
        // `false` has been seen: the sequence true, false, true resolves at the last value.
        if (resting === 'false') moved = true;
        else if (moved && resting === 'true') {
          observer.disconnect();
          resolve();
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-resting'] });
    });
    Object.assign(window, { rested });
  });
  await button.click();
  await page.evaluate(() => (window as unknown as { rested: Promise<void> }).rested);
}

/**
 * Both parts are needed: the position alone is not handed to the page unless the permission is
 * granted too.
 */
const granted = (position: { latitude: number; longitude: number }): BrowserContextOptions => ({
  geolocation: position,
  permissions: ['geolocation'],
});

/** Waits until the map has asked for the address of a point near the given one. */
async function untilAddressAskedNear(p: { latitude: number; longitude: number }): Promise<void> {
  // Looks through every recorded request, not just the latest, so one made before the call also
  // satisfies it. The tolerance of 1e-4 degrees is about 11 m of latitude: 35.75755 passes for
  // `VANAK`, 35.7577 does not.
  await expect
    .poll(
      async () => {
        const asked = await suite.server.control.requests('locationToAddress');
        return asked.some(
          (r) =>
            Math.abs(Number(r.query.lat) - p.latitude) < 1e-4 && Math.abs(Number(r.query.lng) - p.longitude) < 1e-4,
        );
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

/** The middle of an element's box, in page pixels. */
async function middleOf(page: Page, name: string, index = 0): Promise<{ x: number; y: number }> {
  // `boundingBox` gives null for an element that is not visible, and the next line would then
  // throw; callers wait for the image first or poll.
  const box = (await page.getByRole('img', { name, exact: true }).nth(index).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The addresses of everything the page has loaded since it opened. */
const loaded = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));

// The map style texts are read at start-up with the server style; the engine, its worker and
// plugin and the label glyphs wait for a map.
const mapCode = /maplibre|mapbox-gl-rtl-text|map_fonts/;

describe('home map', () => {
  test('the map code and its glyphs load only when the home map opens, not with the splash and sign-in screens', async () => {
    await suite.server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
    const { page } = await openApp();
    await suite.server.control.setSignInCode('1234');
    await askForCode(page, '09121234567');
    const before = await loaded(page);
    // Guards the next check: an empty list of loaded paths would pass it without proving anything.
    expect(before.length).toBeGreaterThan(0);
    expect(before.filter((path) => mapCode.test(path))).toEqual([]);

    await enterCode(page, '1234');
    await homeMap(page).waitFor();
    const after = await loaded(page);
    expect(after.some((path) => /\/static\/maplibre_map-[\w-]+\.js$/.test(path))).toBe(true);
    expect(after.some((path) => /\/static\/maplibre-gl-csp-worker-[\w-]+\.js$/.test(path))).toBe(true);
  });

  test('the camera goes to the emulated position, with the dot there, and the nearby cars show their bearings', async () => {
    const vehicles: Response[] = [];
    // Cleared before the page opens, so that an address request left from an earlier test cannot
    // pass for this camera's arrival.
    await suite.server.control.clearRequests();
    const page = await openHome(granted(VANAK));
    page.on('response', (r) => r.url().includes('/customer/private/vehicle') && vehicles.push(r));

    await untilAddressAskedNear(VANAK);
    await expect.poll(() => page.getByText(/ونک/).count(), { timeout: 15000 }).toBeGreaterThan(0);
    const dot = await middleOf(page, 'موقعیت شما');
    // The viewport is 390×780, so its middle is (195, 390). A dot there shows that the camera is
    // centred on the fix; 3 px leaves room for rounding.
    expect(Math.abs(dot.x - 195)).toBeLessThan(3);
    expect(Math.abs(dot.y - 390)).toBeLessThan(3);

    const cars = page.getByRole('img', { name: 'خودرو', exact: true });
    await expect.poll(() => cars.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await expect.poll(() => vehicles.length, { timeout: 15000 }).toBeGreaterThan(0);
    const answer = (await vehicles.at(-1)!.json()) as { result: { bearing: number }[] };
    // The bearing is read back from the inline `rotateZ`. An image without one gives
    // `Number(undefined)`, which is NaN and equals no bearing in the JSON answer, so a missing
    // rotation fails the test.
    const turns = await cars.evaluateAll((images) =>
      images.map((image) => Number(/rotateZ\((-?[\d.]+)deg\)/.exec((image as HTMLElement).style.transform)?.[1])),
    );
    // Images and answer may come in different orders, so both are sorted. The default sort
    // compares numbers as text (100 before 20), which is harmless here because both sides are
    // sorted alike.
    expect(turns.sort()).toEqual(answer.result.map((car) => car.bearing).sort());
    await expectAccessible(page);
  });

  test('at start the map reports its first rest at the fix, not on its way there', async () => {
    await suite.server.control.clearRequests();
    await openHome(granted(VANAK));
    await untilAddressAskedNear(VANAK);
    await expect
      .poll(async () => (await suite.server.control.requests('nearVehicle')).length, { timeout: 15000 })
      .toBeGreaterThan(0);
    // The camera starts on the default centre and flies to the fix: a point in between is no rest.
    const near = (r: { query: Record<string, string> }, p: typeof VANAK) =>
      Math.abs(Number(r.query.lat) - p.latitude) < 1e-4 && Math.abs(Number(r.query.lng) - p.longitude) < 1e-4;
    // Requests at either end of the flight are allowed; one for a point in between is left by the
    // filter and fails the test. Both operations are known to have been asked by now, so neither
    // list is empty.
    for (const operation of ['locationToAddress', 'nearVehicle'] as const) {
      const asked = await suite.server.control.requests(operation);
      expect(asked.filter((r) => !near(r, VANAK) && !near(r, DEFAULT_CENTRE))).toEqual([]);
    }
  });

  test('confirming an origin and a destination draws two pins and fits the camera around them', async () => {
    const page = await openHome(granted(DEFAULT_CENTRE));
    await untilAddressAskedNear(DEFAULT_CENTRE);
    await page.getByRole('button', { name: 'تایید مبدا' }).click();
    await page.getByRole('img', { name: 'مبدا', exact: true }).waitFor();

    // The passenger drags the map to the destination.
    const confirm = page.getByRole('button', { name: 'تایید مقصد' });
    await confirm.waitFor();
    // Drags the map 75 px left and 120 px down, so the point under the centre pin moves right and
    // up, away from the origin. The 12 steps send intermediate moves, as a finger would.
    await page.mouse.move(195, 300);
    await page.mouse.down();
    await page.mouse.move(120, 420, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => confirm.isEnabled(), { timeout: 15000 }).toBe(true);
    await confirm.click();

    await page.getByRole('img', { name: 'مقصد', exact: true }).waitFor();
    // The route is ready: no confirm button and no centre pin.
    await expect.poll(() => confirm.count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => page.getByTestId('centre-pin').count(), { timeout: 15000 }).toBe(0);
    // After the fit the two pins stand apart, both inside the screen.
    await expect
      .poll(
        async () => {
          // Polled because the camera is still moving to its fit. A gap of more than 150 px on
          // either axis is enough: pins 40 px apart across and 200 px apart down pass.
          const [a, b] = [await middleOf(page, 'مبدا'), await middleOf(page, 'مقصد')];
          const inside = [a, b].every((p) => p.x > 0 && p.x < 390 && p.y > 0 && p.y < 780);
          return inside && Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)) > 150;
        },
        { timeout: 10000 },
      )
      .toBe(true);
  });

  test('a quick second tap on "تایید مبدا" confirms nothing more than the origin', async () => {
    const page = await openHome(granted(DEFAULT_CENTRE));
    const confirm = page.getByRole('button', { name: 'تایید مبدا' });
    await expect.poll(() => confirm.isEnabled(), { timeout: 15000 }).toBe(true);
    const address = page.getByText(/^تهران،/);
    await address.waitFor({ timeout: 15000 });
    // Cleared only once the first address is on screen, so a later address request must come from
    // the camera's move after the tap.
    await suite.server.control.clearRequests();
    const box = (await confirm.boundingBox())!;
    // Clicks at fixed coordinates, not through the locator, so the second click lands on whatever
    // is there by then. A locator would look for the button by its old name.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);

    // The camera scrolls after the origin and, once at rest, shows the address of its new centre.
    await expect
      .poll(async () => (await suite.server.control.requests('locationToAddress')).length, { timeout: 15000 })
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: 'تایید مقصد' }).waitFor();
    await address.waitFor({ timeout: 15000 });
    expect(await page.getByRole('img', { name: 'مبدا', exact: true }).count()).toBe(1);
    expect(await page.getByRole('img', { name: 'مقصد', exact: true }).count()).toBe(0);
    expect(await suite.server.control.requests('calcPrice')).toEqual([]);
    await expectAccessible(page);
  });

  test('a back press before the home map is ready shows the exit hint, and a second one closes the application', async () => {
    await suite.server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
    const { page } = await openApp();
    // The home screen's code is held back: the route shows, its screen is not ready.
    let held!: () => void;
    const asked = new Promise<void>((resolve) => {
      void page.route(/\/static\/get_trip_view-[\w-]+\.js$/, async (route) => {
        // Resolving only schedules the waiting test code; `held` is assigned in the same turn, so
        // it is set before anything after `await asked` can run.
        resolve();
        await new Promise<void>((release) => (held = release));
        await route.continue();
      });
    });
    await suite.server.control.setSignInCode('1234');
    await askForCode(page, '09121234567');
    await enterCode(page, '1234');
    await asked;
    await page.getByRole('heading', { name: verificationTitle }).waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByText('برای خروج از برنامه دوبار کلیک کنید').waitFor();
    await expectAccessible(page);
    await page.goBack();
    await page.getByRole('heading', { name: 'برنامه بسته شد' }).waitFor();
    // Lets the route handler finish; until then it waits on its promise with the request still
    // open.
    held();
  });

  test('below the zoom threshold the address gives way to "دقت انتخاب کم است" and the confirm button is off', async () => {
    const page = await openHome({});
    const confirm = page.getByRole('button', { name: 'تایید مبدا' });
    await expect.poll(() => confirm.isEnabled(), { timeout: 15000 }).toBe(true);
    const zoomOut = page.getByRole('button', { name: 'کوچک‌نمایی' });
    // Each press waits for rest, so the second zoom step starts from a settled camera.
    for (let i = 0; i < 2; i++) await pressUntilRest(page, zoomOut);
    await page.getByText('دقت انتخاب کم است').waitFor();
    expect(await confirm.isDisabled()).toBe(true);
  });

  test('a dark colour scheme gives the dark map style, a light one the light style', async () => {
    const dark = await openHome({ colorScheme: 'dark' });
    await expect.poll(() => mapBrightness(dark), { timeout: 15000 }).toBeLessThan(80);
    const light = await openHome({ colorScheme: 'light' });
    await expect.poll(() => mapBrightness(light), { timeout: 15000 }).toBeGreaterThan(180);
  });

  test("the service's notice, the search sheet and the profile menu lie over the map's own controls", async () => {
    // The stand-in's messages hold one notice, shown over the map as it opens.
    const { page } = await openApp({ context: { ...PHONE, ...granted(DEFAULT_CENTRE) } });
    // `openHome` would not do here, as it empties the messages and no notice would appear.
    await signInThroughPage(page, suite.server);
    const notice = page.getByRole('dialog', { name: 'تخفیف ویژه آخر هفته' });
    await notice.waitFor();
    await mapControls(page)[2]!.waitFor();
    await expectControlsCovered(page, true);
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'باشه' }).click();
    await notice.waitFor({ state: 'detached' });
    await expectControlsCovered(page, false);

    for (const opener of ['جستجو', 'منو']) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      await page.getByRole('dialog').waitFor();
      await expectControlsCovered(page, true);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  });

  test('on a notched phone in the dark the bars keep inside the safe area and the controls take the theme', async () => {
    await suite.server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
    const { page } = await openApp({ context: { ...PHONE, ...granted(DEFAULT_CENTRE), colorScheme: 'dark' } });
    await notchedPhone(page);
    await signInThroughPage(page, suite.server);
    await homeMap(page).waitFor();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('تایید مبدا').waitFor();
    const bars = ['بازگشت', 'منو', 'افزودن به آدرس های منتخب', 'موقعیت من', 'تایید مبدا', 'رو به شمال'];
    // Comparing whole lists keeps each bar's position in the failure output, which tells which
    // button left the safe area.
    expect(await insideSafeArea(page, bars.map(button))).toEqual(bars.map(() => true));

    // The compass and zoom buttons look like the screen's own round buttons.
    const look = (element: Element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, color: style.color };
    };
    const round = await button('منو').evaluate(look);
    for (const control of mapControls(page)) {
      // The background belongs to the group around the button, and the icon's colour is the
      // background colour of its first child, so neither can be read from the button's own style
      // as `look` does.
      const group = await control.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor);
      const icon = await control.evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor);
      expect({ background: group, color: icon }).toEqual(round);
    }
    await expectAccessible(page);
  });

  test('a denied permission leaves the default centre and shows nothing', async () => {
    await suite.server.control.clearRequests();
    // A position is set but not permitted. If the application obtained it after all, the camera
    // would go to `VANAK` and the last check would fail.
    const page = await openHome({ geolocation: VANAK, permissions: [] });
    await untilAddressAskedNear(DEFAULT_CENTRE);
    // The precise fix, asked for last, has failed, and a frame has been drawn since.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { failedFixes: number }).failedFixes))
      .toBeGreaterThan(0);
    // The first callback runs before a frame is painted and the second in the following frame, so
    // a dot or dialog caused by the failure has had time to show.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    expect(await page.getByRole('img', { name: 'موقعیت شما' }).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const asked = await suite.server.control.requests('locationToAddress');
    // `every` holds for an empty list, but the earlier wait has already seen one request. Latitude
    // alone tells the two places apart.
    expect(asked.every((r) => Math.abs(Number(r.query.lat) - DEFAULT_CENTRE.latitude) < 1e-4)).toBe(true);
  });
});
