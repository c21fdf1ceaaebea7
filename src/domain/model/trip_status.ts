/**
 * Read-only answers about a trip's progress, price, types, fare increases and listings. Answers
 * about one trip or one price hold a `result` that may be undefined, while the listings hold an
 * array that may be empty. A price comes first in the flow: its `tripTempId` is what a later trip
 * request or trip update refers to.
 */
export interface ResultTripCheckStatus {
  readonly tripStatus: number;
  /** The driver's position, used while the status is 1 or 3. */
  readonly lat: number;
  readonly lng: number;
}

export interface TripCheckStatus {
  readonly result: ResultTripCheckStatus | undefined;
}

export interface ResultCalcPrice {
  readonly price: number;
  readonly priceStr: string;
  /** Sent back as the trip request's `reqId` and the trip update's `tempTripCode`. */
  readonly tripTempId: number;
  readonly tripTypeStr: string;
  readonly tripTypeIcon: string;
  readonly moreLoadOption: boolean;
  readonly morePeopleOption: boolean;
  /**
   * The price request carries no disposal, cooler or driver's sex choice, so this flag and the two
   * after it cannot depend on what the passenger picked for them.
   */
  readonly disposalOption: boolean;
  readonly coolerOption: boolean;
  readonly driverSexOption: boolean;
}

export interface CalcPrice {
  /**
   * Undefined means the call succeeded without a price, and so without a `tripTempId` to request a
   * trip with.
   */
  readonly result: ResultCalcPrice | undefined;
}

export interface ResultTripType {
  readonly tripTypeCode: number;
  readonly tripTypeStr: string;
  readonly tripTypeDesc: string;
  readonly iconUrl: string;
}

export interface TripType {
  readonly result: readonly ResultTripType[];
}

export interface ResultAdditionalFare {
  readonly extraPriceValue: number;
}

export interface AdditionalFare {
  readonly result: readonly ResultAdditionalFare[];
}

export interface ResultTripActive {
  readonly priceDesc: string;
  readonly destAddress2: string;
  readonly destAddress1: string;
  readonly originAddress: string;
  readonly tripCode: number;
  readonly reqTime: string;
  readonly reqDate: string;
}

export interface TripActive {
  readonly result: readonly ResultTripActive[];
}

export interface ResultTripHistory {
  readonly priceStr: string;
  readonly destAddress2: string;
  readonly destAddress1: string;
  readonly originAddress: string;
  readonly tripStatusStr: string;
  readonly tripCode: number;
  readonly reqTime: string;
  readonly reqDate: string;
}

export interface TripHistory {
  readonly result: readonly ResultTripHistory[];
}
