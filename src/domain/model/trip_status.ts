/** A trip's status code, as the server and the stored user record give it. */
export const TripStatus = {
  waiting: 0,
  /** Accepted: the driver is on the way. */
  accepted: 1,
  onBoard: 3,
  finished: 2,
  /** Cancelled, or no driver found. */
  cancelled: -1,
} as const;
export type TripStatus = (typeof TripStatus)[keyof typeof TripStatus];

/** Whether a driver has the trip and has not finished it: on the way, or with the passenger on board. */
export function isUnderWay(status: number): boolean {
  return status === TripStatus.accepted || status === TripStatus.onBoard;
}

export interface ResultTripCheckStatus {
  /** A `TripStatus` code; the server may send another. */
  readonly tripStatus: number;
  /** The driver's position, used while the trip is under way. */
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
