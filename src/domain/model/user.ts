/** Only the success of the sign-in answer counts. */
export type ResultLogin = Readonly<Record<string, never>>;
export type Login = Readonly<Record<string, never>>;

/** The code verification reaches the system only through the stored user record. */
export type ResultVerify = Readonly<Record<string, never>>;
export type Verify = Readonly<Record<string, never>>;

export interface ResultCheckUser {
  /** Real as the server sends it; readers take the whole part. */
  readonly lastTripCode: number;
  readonly lastTripStatus: number;
  readonly isUserActive: boolean;
  readonly onlinePayment: boolean;
}

export interface CheckUser {
  readonly result: ResultCheckUser | undefined;
}

/** The application's own details. */
export interface AppInfo {
  readonly buildNumber: string;
  readonly version: string;
}

/** The device's details; `osType` is "Android", "Ios" or "". */
export interface DeviceInfo {
  readonly osType: string;
  readonly deviceId: string;
  readonly osVersion: string;
}
