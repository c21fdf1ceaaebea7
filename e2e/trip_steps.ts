// Steps shared by the browser tests of a trip: a trip requested over the API, and the application's
// check answered otherwise.
import { callAsPassenger, type StandIn } from './support/stand_in';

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
