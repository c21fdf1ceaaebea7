import { describe, expect, it } from 'vitest';
import type { AddressList, ResultTrip } from '../../../domain/model/model';
import { startingCalcPriceObject } from '../../common/form_objects';
import { RouteDraft, type TripOptionChoice } from './route_draft';

const point = (n: number): AddressList => ({ lat: 35.7 + n / 100, lng: 51.4, address: `نقطه ${n}` });
const choice = (isSecondDestination: boolean): TripOptionChoice => ({
  stopName: '۵ دقیقه',
  stopCode: 5,
  isBackToOrigin: true,
  isSecondDestination,
  moreLoad: true,
  morePeople: false,
  disposal: true,
  cooler: false,
  driverSexType: 1,
});

/** A draft with this many points, a trip type and a discount code, and the second destination as told. */
function draftOf(count: number, secondDestination: boolean): RouteDraft {
  const draft = new RouteDraft();
  for (let n = 0; n < Math.min(count, 2); n++) draft.append(point(n));
  if (secondDestination) draft.chooseOptions(choice(true));
  if (count === 3) draft.append(point(2));
  draft.setTripType(2);
  draft.setDiscountCode('SAFAR20');
  draft.cameraRested();
  return draft;
}

describe('the route draft', () => {
  it.each([
    [1, false, 0, 'reset', { pointsChanged: true, reprice: false }, 'PickOrigin'],
    [2, false, 1, 'reset', { pointsChanged: true, reprice: false }, 'PickDestination'],
    [2, true, 2, 'kept', { pointsChanged: false, reprice: true }, 'RouteReady'],
    [3, true, 2, 'kept', { pointsChanged: true, reprice: true }, 'RouteReady'],
  ] as const)(
    'back from %d points (second destination %s) leaves %d, the options %s',
    (count, sd, left, kept, change, state) => {
      const draft = draftOf(count, sd);
      const before = draft.options;
      const list = draft.points;
      expect(draft.back()).toEqual(change);
      expect([draft.points.length, draft.state]).toEqual([left, state]);
      expect(draft.points).toBe(list);
      const expected = kept === 'reset' ? startingCalcPriceObject() : before.copyWith({ isSecondDestination: false });
      expect(draft.options.equals(expected)).toBe(true);
    },
  );

  it('back with no point is the exit', () => {
    expect(new RouteDraft().back()).toBe('exit');
  });

  it('takes a third point only with the second destination on; switched off, it drops the point and keeps the choice', () => {
    const draft = draftOf(2, false);
    expect([draft.state, draft.append(point(2)), draft.points.length]).toEqual(['RouteReady', false, 2]);
    expect(draft.chooseOptions(choice(true))).toEqual({ pointsChanged: false, reprice: true });
    expect(draft.state).toBe('PickSecondDestination');
    draft.append(point(2));
    expect(draft.state).toBe('RouteReady');
    expect(draft.chooseOptions({ ...choice(false), morePeople: true })).toEqual({ pointsChanged: true, reprice: true });
    expect(draft.points).toEqual([point(0), point(1)]);
    expect(draft.options).toMatchObject({ morePeople: true, tripTypeCode: 2, discountCode: 'SAFAR20' });
  });

  it('begins no second append while one waits or its camera has not rested; a withdrawn one claims nothing', () => {
    const draft = new RouteDraft();
    const first = draft.hold();
    expect(draft.canBeginAppend).toBe(false);
    draft.withdraw();
    expect([first.stands(), first.claim(), draft.canBeginAppend]).toEqual([false, false, true]);

    const second = draft.hold();
    expect([second.claim(), second.claim()]).toEqual([true, false]);
    draft.append(point(0));
    expect(draft.canBeginAppend).toBe(false);
    draft.cameraRested();
    expect(draft.canBeginAppend).toBe(true);
  });

  it('restores a waiting trip: its points that are there, and the options it carries', () => {
    const draft = draftOf(1, false);
    const trip = {
      oLat: 35.7,
      oLng: 51.4,
      oAddress: 'مبدا',
      d1Lat: 35.71,
      d1Lng: 51.41,
      d1Address: 'مقصد',
      d2Lat: 35.72,
      d2Lng: 0,
      d2Address: 'مقصد دوم',
      isBackToOrigin: 1,
      isMoreLoad: 0,
      isMorePeople: 1,
      stopTime: 15,
      tripType: 3,
      discountCode: 'X',
    } as ResultTrip;
    const list = draft.points;
    draft.restore(trip);
    expect(draft.points).toBe(list);
    expect(draft.points.map((p) => p.address)).toEqual(['مبدا', 'مقصد']);
    expect(
      draft.options.equals(
        startingCalcPriceObject().copyWith({
          isBackToOrigin: true,
          morePeople: true,
          stopCode: 15,
          tripTypeCode: 3,
          discountCode: 'X',
        }),
      ),
    ).toBe(true);
  });
});
