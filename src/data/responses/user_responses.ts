import { bool, defineRecord, int, objectAnswer, real, text } from './record_reader';
import type { ReadOf } from './record_reader';

export const ResultLoginResponse = defineRecord({ status: bool });
export type ResultLoginResponse = ReadOf<typeof ResultLoginResponse>;

export const LoginResponse = objectAnswer(ResultLoginResponse);
export type LoginResponse = ReadOf<typeof LoginResponse>;

// The keys that the user check and the code verification share, up to "neshanKey"; the
// verification reads three more before "token".
const accountStateKeys = {
  pushToken: text,
  pushAddress: text,
  pushPID: real,
  lastTripCode: real,
  lastTripStatus: real,
  isUserActive: bool,
  onlinePayment: bool,
  isShowWallet: bool,
  custCode: real,
  isUserInfoCompelete: bool,
  balance: int,
  custFirstName: text,
  custLastName: text,
  custMail: text,
  custAddr: text,
  neshanKey: text,
} as const;

/** Carries the sign-in token: it goes only to the local data source, never to a log. */
export const ResultCheckUserResponse = defineRecord({
  ...accountStateKeys,
  token: text,
  shareAppContent: text,
});
export type ResultCheckUserResponse = ReadOf<typeof ResultCheckUserResponse>;

export const CheckUserResponse = objectAnswer(ResultCheckUserResponse);
export type CheckUserResponse = ReadOf<typeof CheckUserResponse>;

/** Carries the sign-in token: it goes only to the local data source, never to a log. */
export const ResultVerifyResponse = defineRecord({
  ...accountStateKeys,
  status: bool,
  registered: int,
  msg: text,
  token: text,
  shareAppContent: text,
});
export type ResultVerifyResponse = ReadOf<typeof ResultVerifyResponse>;

export const VerifyResponse = objectAnswer(ResultVerifyResponse);
export type VerifyResponse = ReadOf<typeof VerifyResponse>;
