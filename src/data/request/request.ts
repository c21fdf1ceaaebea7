/*
 * Each class here only carries values: the constructor stores them and then freezes the instance,
 * so one request can be passed between layers without being altered on the way. Nothing is
 * validated or converted, so an empty text, a NaN or an out-of-range coordinate is kept as given.
 * Classes that hold a list first store a frozen copy of it, because freezing an object does not
 * reach into its arrays.
 */
import type { AddressList } from '../../domain/model/address_list';

// The values of one server operation, from its use case to the remote data source. Integers are
// safe integers, reals doubles; every field is set when the record is made and never changes.

export class VerifyRequest {
  constructor(
    readonly phoneNumber: string,
    readonly verifyCode: string,
    readonly deviceId: string,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the freeze comes
    // after all fields are set. A later assignment throws a TypeError, since modules run in strict
    // mode.
    Object.freeze(this);
  }
}

export class CheckUserRequest {
  constructor(
    readonly userCode: number,
    readonly phoneNumber: string,
    readonly deviceId: string,
  ) {
    Object.freeze(this);
  }
}

export class CheckAppRequest {
  constructor(
    readonly appVersion: number,
    readonly osType: string,
    readonly osVersion: number,
    readonly styleVersion: number,
  ) {
    Object.freeze(this);
  }
}

/** Never sent: the local data source marks the stored message. */
export class MessageSeenRequest {
  constructor(
    readonly id: number,
    readonly isNoticed: boolean,
  ) {
    Object.freeze(this);
  }
}

export class TripRateRequest {
  readonly reasons: readonly string[];

  constructor(
    readonly tripCode: number,
    readonly rate: number,
    reasons: readonly string[],
    readonly trip_rate: string,
  ) {
    // The copy cuts the tie to the caller's array: after passing ['a'] and then pushing 'b' to it,
    // this request still holds ['a']. It must come before the next line, because a frozen instance
    // no longer accepts the assignment.
    this.reasons = Object.freeze([...reasons]);
    Object.freeze(this);
  }
}

export class NearVehicleRequest {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}

/**
 * Structurally identical to NearVehicleRequest, so the compiler accepts either one where the other
 * is expected.
 */
export class LocationToAddressRequest {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}

export class MapSearchRequest {
  constructor(
    readonly term: string,
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}

/** The body sends `discountCode` and `backToOrigin` before `additionalFare`. */
export class CalcPriceRequest {
  readonly addresses: readonly AddressList[];

  /**
   * Arguments are positional and neighbours share types, so swapping `moreLoad` with `morePeople`,
   * or `stopTime` with `tripType`, still compiles.
   */
  constructor(
    addresses: readonly AddressList[],
    readonly moreLoad: boolean,
    readonly morePeople: boolean,
    readonly stopTime: number,
    readonly tripType: number,
    readonly additionalFare: number,
    readonly discountCode: string,
    readonly backToOrigin: boolean,
  ) {
    // Only the array is copied, in the given order; the AddressList elements stay shared with the
    // caller.
    this.addresses = Object.freeze([...addresses]);
    Object.freeze(this);
  }
}

export class TripTypeRequest {
  readonly addresses: readonly AddressList[];

  constructor(addresses: readonly AddressList[]) {
    this.addresses = Object.freeze([...addresses]);
    Object.freeze(this);
  }
}

/** `paymentType`: 0 cash, 1 credit. */
export class PaymentTypeRequest {
  constructor(
    readonly tripCode: number,
    readonly paymentType: number,
  ) {
    Object.freeze(this);
  }
}

export class UpdateTripRequest {
  constructor(
    readonly tripCode: number,
    readonly tempTripCode: number,
  ) {
    Object.freeze(this);
  }
}

export class AddAddressFavoriteRequest {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly exactAddress: string,
    readonly address: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

export class EditAddressFavoriteRequest {
  constructor(
    readonly addressCode: number,
    readonly title: string,
    readonly exactAddress: string,
  ) {
    Object.freeze(this);
  }
}

export class DeleteAddressFavoriteRequest {
  constructor(readonly addressCode: number) {
    Object.freeze(this);
  }
}

export class AccountRequest {
  constructor(
    readonly custName: string,
    readonly custMail: string,
  ) {
    Object.freeze(this);
  }
}
