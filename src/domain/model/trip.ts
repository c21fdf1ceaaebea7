/** One trip as the server tells it. A route point counts only when both its coordinates are non-zero. */
export interface ResultTrip {
  readonly tripCode: number;
  readonly price: number;
  readonly priceStr: string;
  readonly extraFare: number;
  readonly reqDate: string;
  readonly reqTime: string;
  /** The five options: 1 chosen, anything else not. */
  readonly isBackToOrigin: number;
  readonly isMoreLoad: number;
  readonly isMorePeople: number;
  readonly isDisposal: number;
  readonly isCooler: number;
  readonly driverSexType: number;
  readonly stopTime: number;
  readonly tripType: number;
  readonly tripTypeName: string;
  readonly tripTypeIcon: string;
  readonly discountCode: string;
  readonly oLat: number;
  readonly oLng: number;
  readonly d1Lat: number;
  readonly d1Lng: number;
  readonly d2Lat: number;
  readonly d2Lng: number;
  readonly oAddress: string;
  readonly d1Address: string;
  readonly d2Address: string;
  readonly balance: number;
  /** 0 cash, 1 credit. */
  readonly payType: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly driverPhoneNumber: string;
  readonly p2: string;
  readonly p3: string;
  readonly pAlphabet: string;
  readonly pIR: string;
  readonly carColor: string;
  readonly carName: string;
  /** Out of 10; 0 means not rated yet. */
  readonly driverRate: number;
  /** A `TripStatus` code. */
  readonly tripStatus: number;
  readonly tripStatusStr: string;
  readonly payTypeName: string;
}

export interface Trip {
  readonly result: ResultTrip | undefined;
}
