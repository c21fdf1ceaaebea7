/*
 * These tests pin down what the form objects promise: exact text, copying, kind checks, equality
 * with a matching hash, and fields that cannot be written. The first block runs one set of checks
 * over a row for each of the ten types, so a change to the common base class shows up everywhere
 * at once. The later tests take single rules and probe their edges, such as NaN, negative zero and
 * route points that merely look alike.
 */
import { describe, expect, it } from 'vitest';
import type { AddressList } from '../../domain/model/address_list';
import {
  AccountObject,
  AddressFavoriteObject,
  CalcPriceObject,
  CancelTripObject,
  InTripObject,
  LoginObject,
  MapSearchObject,
  TripHistoryObject,
  TripTypeObject,
  VerifyObject,
} from './form_objects';

/**
 * Three fields are enough behind the cast: the text form reads just these, and comparison goes by
 * object identity. Two calls with equal arguments therefore give two different points.
 */
const point = (lat: number, lng: number, address: string): AddressList => ({ lat, lng, address }) as AddressList;

const startCalcPrice = () => new CalcPriceObject('ندارد', 0, false, false, false, false, false, false, 0, 0, '', 0);

describe('form objects', () => {
  // The real-number rows sit on both sides of 1e21, where JavaScript switches to exponent form:
  // 1.2345678901234568e20 still prints as plain digits and gains ".0", while 1e21 and 1e-7 stay as
  // they are.
  it.each([
    [new LoginObject(''), 'LoginObject(phone: )'],
    [new VerifyObject('0912', '1234'), 'VerifyObject(phone: 0912, code: 1234)'],
    [new MapSearchObject('', 0.0, 0.0), 'MapSearchObject(term: , lat: 0.0, lng: 0.0)'],
    [new MapSearchObject('x', 35.7, -51), 'MapSearchObject(term: x, lat: 35.7, lng: -51.0)'],
    [
      new MapSearchObject('', -0, 1.2345678901234568e20),
      'MapSearchObject(term: , lat: -0.0, lng: 123456789012345680000.0)',
    ],
    [new MapSearchObject('', 1e21, 1e-7), 'MapSearchObject(term: , lat: 1e+21, lng: 1e-7)'],
    [new TripTypeObject([]), 'TripTypeObject(addresses: [])'],
    [
      new TripTypeObject([point(35, 51.4, 'a')]),
      'TripTypeObject(addresses: [AddressList(lat: 35.0, lng: 51.4, address: a)])',
    ],
    [
      startCalcPrice(),
      'CalcPriceObject(stopName: ندارد, stopCode: 0, isBackToOrigin: false, isSecondDestination: false, moreLoad: false, morePeople: false, disposal: false, cooler: false, driverSexType: 0, tripTypeCode: 0, discountCode: , additionalFare: 0)',
    ],
    [new CancelTripObject(1, 2, 3), 'CancelTripObject(tripCode: 1, reqId: 2, additionalFare: 3)'],
    [new InTripObject(42), 'InTripObject(tripCode: 42)'],
    [new TripHistoryObject(0), 'TripHistoryObject(tripCode: 0)'],
    [new AccountObject('علی', 'a@b.c'), 'AccountObject(name: علی, mail: a@b.c)'],
    [
      new AddressFavoriteObject(7, 'خانه', 'خیابان'),
      'AddressFavoriteObject(addressCode: 7, addressTitle: خانه, address: خیابان)',
    ],
  ])('%s has its text form, and copyWith() gives an equal copy with the same hash', (obj, text) => {
    expect(obj.toString()).toBe(text);
    expect(`${obj}`).toBe(text);
    const copy = obj.copyWith();
    // A distinct instance matters here, because equals returns true at once for the same object
    // and the checks below would prove nothing.
    expect(copy).not.toBe(obj);
    expect(copy.constructor).toBe(obj.constructor);
    expect(copy.equals(obj)).toBe(true);
    expect(obj.equals(copy)).toBe(true);
    expect(copy.hashCode).toBe(obj.hashCode);
  });

  it('copyWith replaces only the fields given and leaves the old object unchanged', () => {
    const start = startCalcPrice();
    const changed = start.copyWith({ additionalFare: 5000, isSecondDestination: true });
    expect(changed.additionalFare).toBe(5000);
    expect(changed.isSecondDestination).toBe(true);
    expect(changed.stopName).toBe('ندارد');
    expect(start.additionalFare).toBe(0);
    expect(changed.equals(start)).toBe(false);
    // additionalFare is the last entry of the field table, so this fails if the comparison stops
    // before the end.
    expect(start.copyWith({ additionalFare: 1 }).equals(start)).toBe(false);
    // The copier is a value bound to its object.
    const copier = new LoginObject('1').copyWith;
    expect(copier({ phone: '2' }).phone).toBe('2');
  });

  it('refuses none and values of the wrong type', () => {
    const login = new LoginObject('');
    // The key is present although its value is undefined, which must not be treated like a field
    // left out.
    expect(() => login.copyWith({ phone: undefined })).toThrow(TypeError);
    expect(() => login.copyWith({ phone: null as unknown as string })).toThrow(TypeError);
    expect(() => login.copyWith({ phone: 5 as unknown as string })).toThrow(TypeError);
    // 1.5 is a number but not an integer, and the constructor itself refuses it.
    expect(() => new InTripObject(1.5)).toThrow(TypeError);
    expect(() => new MapSearchObject('', '1' as unknown as number, 0)).toThrow(TypeError);
    expect(() => startCalcPrice().copyWith({ moreLoad: 'yes' as unknown as boolean })).toThrow(TypeError);
  });

  it('compares by type and value, reals numerically', () => {
    expect(new MapSearchObject('0912', 0, 0).equals(new LoginObject('0912'))).toBe(false);
    // Both types hold the same single field with the same value; the class alone tells them apart.
    expect(new InTripObject(3).equals(new TripHistoryObject(3))).toBe(false);
    expect(new InTripObject(3).equals(null)).toBe(false);
    expect(new InTripObject(3).equals({ tripCode: 3 })).toBe(false);
    // NaN === NaN is false in JavaScript, so equality needs a branch of its own for it.
    const nan = new MapSearchObject('', NaN, 0);
    expect(nan.equals(new MapSearchObject('', NaN, 0))).toBe(true);
    expect(nan.hashCode).toBe(new MapSearchObject('', NaN, 0).hashCode);
    const zero = new MapSearchObject('', 0, 0);
    const negZero = new MapSearchObject('', -0, 0);
    expect(zero.equals(negZero)).toBe(true);
    expect(zero.hashCode).toBe(negZero.hashCode);
  });

  it('compares route points by identity, position by position', () => {
    const a = point(35.7, 51.4, 'a');
    const b = point(35.7, 51.4, 'a');
    expect(new TripTypeObject([a]).equals(new TripTypeObject([b]))).toBe(false);
    expect(new TripTypeObject([a, b]).equals(new TripTypeObject([a, b]))).toBe(true);
    // The two arrays are different objects, so the hash has to come from the points inside them.
    expect(new TripTypeObject([a, b]).hashCode).toBe(new TripTypeObject([a, b]).hashCode);
    expect(new TripTypeObject([a, b]).equals(new TripTypeObject([b, a]))).toBe(false);
    // Without the length comparison, each position of the shorter list would match.
    expect(new TripTypeObject([a]).equals(new TripTypeObject([a, a]))).toBe(false);
  });

  it('keeps its fields read-only', () => {
    // The cast drops readonly so that the write compiles; the refusal has to come at run time from
    // the frozen object.
    const login = new LoginObject('1') as { phone: string };
    expect(() => {
      login.phone = '2';
    }).toThrow(TypeError);
  });
});
