/*
 * Turns the user answers into domain records. The user check keeps four fields inside an envelope,
 * with an absent result left undefined, while sign-in and verification ignore their answer and
 * return one shared empty record.
 */
import { ResultCheckUserResponse } from '../responses/user_responses';
import type { CheckUserResponse, LoginResponse, VerifyResponse } from '../responses/user_responses';
import type { CheckUser, Login, ResultCheckUser, Verify } from '../../domain/model/user';
import { envelope, mapOptional, withDefaults } from './mapping';

/**
 * Frozen because both mappers below hand out this same object, so a change by one caller would
 * otherwise show up for the others.
 */
const NO_FIELDS = Object.freeze({});

export const ResultCheckUserResponseMapper = {
  toDomain(response: ResultCheckUserResponse): ResultCheckUser {
    return withDefaults(ResultCheckUserResponse, response, [
      'lastTripCode',
      'lastTripStatus',
      'isUserActive',
      'onlinePayment',
    ]);
  },
};

export const CheckUserResponseMapper = {
  toDomain(response: CheckUserResponse): CheckUser {
    return envelope(mapOptional(response.result, ResultCheckUserResponseMapper.toDomain));
  },
};

/** Only the success of the sign-in counts. */
export const LoginResponseMapper = {
  toDomain(_response: LoginResponse): Login {
    return NO_FIELDS;
  },
};

/** The verified account reaches the system only through the stored user record. */
export const VerifyResponseMapper = {
  toDomain(_response: VerifyResponse): Verify {
    return NO_FIELDS;
  },
};
