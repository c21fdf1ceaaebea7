// Steps shared by the browser tests of a trip: a route built on the home map, a trip requested over
// the API, and the application's check answered otherwise.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { callAsPassenger, type StandIn } from './support/stand_in';

/** Presses the home map's button once the camera has come to rest and it can be pressed. */
async function pressWhenEnabled(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 15_000 }).toBe(true);
  await button.click();
}

/**
 * Builds a route of two points on the home map as the passenger does: the origin where the map
 * stands, the destination a drag away; answers once its price is there.
 */
export async function routeOnHomeMap(page: Page): Promise<void> {
  await pressWhenEnabled(page, 'تایید مبدا');
  await page.getByRole('img', { name: 'مبدا', exact: true }).waitFor();
  await page.getByRole('button', { name: 'تایید مقصد', exact: true }).waitFor();
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 12 });
  await page.mouse.up();
  await pressWhenEnabled(page, 'تایید مقصد');
  await page.getByRole('img', { name: 'مقصد', exact: true }).waitFor();
  await expect
    .poll(() => page.getByRole('button', { name: 'درخواست سرویس', exact: true }).isEnabled(), { timeout: 15_000 })
    .toBe(true);
}

/** Requests a trip from Enghelab to Vanak over the API as the passenger of the token; answers its code. */
export async function requestTrip(server: StandIn, token: string): Promise<number> {
  const post = (path: string, body: unknown) =>
    callAsPassenger<Record<string, number>>(server, token, 'POST', path, body);
  const price = await post('calc-price', {
    addresses: [
      { lat: 35.7006, lng: 51.4014, address: 'انقلاب' },
      { lat: 35.7575, lng: 51.41, address: 'ونک' },
    ],
    moreLoad: false,
    morePeople: false,
    stopTime: 0,
    tripType: 1,
    discountCode: '',
    backToOrigin: false,
    additionalFare: 0,
  });
  return (await post('trip', { reqId: price.tripTempId })).tripCode!;
}

/** Every following application check answers as the stand-in does, with these fields changed. */
export async function answerAppCheckWith(server: StandIn, changes: Record<string, unknown>): Promise<void> {
  const query = new URLSearchParams({ appVersion: '1', osType: 'Android', osVersion: '14', styleVersion: '0' });
  const res = await fetch(`${server.url}api/customer/public/check-app?${query}`, {
    headers: { accept: 'application/json', 'x-auth-token': '' },
  });
  const answer = (await res.json()) as { status: boolean; result: Record<string, unknown> };
  // mapZoomAcc is a real number: it must stay written as one.
  const body = JSON.stringify({ ...answer, result: { ...answer.result, ...changes } }).replace(
    /"mapZoomAcc":(\d+)(?=[,}])/,
    '"mapZoomAcc":$1.0',
  );
  await server.control.setFault('checkApp', { body });
}
