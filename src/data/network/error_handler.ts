/*
 * Reduces whatever was caught around a server call to a Failure with a code and a user text. The
 * error's kind, or the status for a bad response, selects a DataSource member, and a table gives
 * that member its code and message. Values that are not an HttpClientError end as the default
 * member.
 */
import { Failure } from './failure';
import { HttpClientError } from './http_error';

/** The error kinds; each value is also the kind's text form ("DataSource." and the member). */
export const DataSource = {
  BAD_REQUEST: 'DataSource.BAD_REQUEST',
  FORBIDDEN: 'DataSource.FORBIDDEN',
  UNAUTHORISED: 'DataSource.UNAUTHORISED',
  ACCESS_DENIED: 'DataSource.ACCESS_DENIED',
  NOT_FOUND: 'DataSource.NOT_FOUND',
  INTERNAL_SERVER_ERROR: 'DataSource.INTERNAL_SERVER_ERROR',
  CONNECT_TIMEOUT: 'DataSource.CONNECT_TIMEOUT',
  CANCEL: 'DataSource.CANCEL',
  RESEIVE_TIMEOUT: 'DataSource.RESEIVE_TIMEOUT',
  SEND_TIMEOUT: 'DataSource.SEND_TIMEOUT',
  CACHE_ERROR: 'DataSource.CACHE_ERROR',
  NO_INTERNET_CONNECTION: 'DataSource.NO_INTERNET_CONNECTION',
  DEFAULT: 'DataSource.DEFAULT',
} as const;
/**
 * Same name as the constant on purpose: as a type it is the union of the member strings, so one
 * import serves both uses.
 */
export type DataSource = (typeof DataSource)[keyof typeof DataSource];

const TRY_LATER = 'خطایی رخ داده است. لطفا بعدا تلاش کنید';
const NO_ANSWER = 'سرور پاسخ نمیدهد. لطفا بعدا تلاش کنید';
const CHECK_CONNECTION = 'لطفا از اتصال خود به اینترنت مطمئن شوید و مجددا تلاش کنید';

/**
 * The Record type makes the compiler demand an entry for every member. HTTP kinds keep their
 * status as code; kinds without a status have negative codes, so the two ranges cannot clash.
 */
const FAILURES: Readonly<Record<DataSource, readonly [number, string]>> = {
  [DataSource.BAD_REQUEST]: [400, TRY_LATER],
  [DataSource.FORBIDDEN]: [403, 'زمان استفاده شما از برنامه تمام شده است برای ادامه فعالیت برنامه را مجدد باز نمائید'],
  [DataSource.UNAUTHORISED]: [401, 'حساب کاربری شما معتبر نمی باشد لطفا مجددا وارد شوید'],
  [DataSource.ACCESS_DENIED]: [423, 'دسترسی شما به این قسمت مقدور نمی باشد'],
  [DataSource.NOT_FOUND]: [404, TRY_LATER],
  [DataSource.INTERNAL_SERVER_ERROR]: [500, TRY_LATER],
  [DataSource.CONNECT_TIMEOUT]: [-2, NO_ANSWER],
  [DataSource.CANCEL]: [-3, 'درخواست با مشکل مواجه شده است. لطفا بعدا تلاش کنید'],
  [DataSource.RESEIVE_TIMEOUT]: [-4, NO_ANSWER],
  [DataSource.SEND_TIMEOUT]: [-5, NO_ANSWER],
  [DataSource.CACHE_ERROR]: [-6, TRY_LATER],
  [DataSource.NO_INTERNET_CONNECTION]: [-7, CHECK_CONNECTION],
  [DataSource.DEFAULT]: [-1, CHECK_CONNECTION],
};

export const DataSourceExtension = {
  /** A new failure for the kind. */
  getFailure(kind: DataSource): Failure {
    const [code, message] = FAILURES[kind];
    return new Failure(code, message);
  },
};

/**
 * Statuses missing here, such as 422 or 502, fall back to DEFAULT with code -1.
 */
const BY_STATUS: ReadonlyMap<number, DataSource> = new Map([
  [400, DataSource.BAD_REQUEST],
  [401, DataSource.UNAUTHORISED],
  [403, DataSource.FORBIDDEN],
  [404, DataSource.NOT_FOUND],
  [423, DataSource.ACCESS_DENIED],
  [500, DataSource.INTERNAL_SERVER_ERROR],
]);

/** Turns an error caught around a server call into a failure. Never thrown. */
export class ErrorHandler extends Error {
  override readonly name = 'ErrorHandler';

  /**
   * Private, so instances come from handle alone and carry a failure that matches the message
   * given to Error.
   */
  private constructor(readonly failure: Failure) {
    super(failure.message);
  }

  /**
   * Returns the result and does not throw it; callers read its failure field. Accepts any value,
   * including undefined or a string.
   */
  static handle(error: unknown): ErrorHandler {
    return new ErrorHandler(
      error instanceof HttpClientError
        ? ErrorHandler._handleError(error)
        : DataSourceExtension.getFailure(DataSource.DEFAULT),
    );
  }

  private static _handleError(error: HttpClientError): Failure {
    return DataSourceExtension.getFailure(kindOf(error));
  }
}

/**
 * Has no default branch: with strict checks, a new error kind stops compiling here until it is
 * given a member.
 */
function kindOf(error: HttpClientError): DataSource {
  switch (error.kind) {
    case 'connectTimeout':
      return DataSource.CONNECT_TIMEOUT;
    case 'sendTimeout':
      return DataSource.SEND_TIMEOUT;
    case 'receiveTimeout':
      return DataSource.RESEIVE_TIMEOUT;
    case 'badResponse':
      // A missing response and an unlisted status both yield undefined, which ?? turns into
      // DEFAULT. With a 423 answer the lookup gives ACCESS_DENIED.
      return (error.response && BY_STATUS.get(error.response.status)) ?? DataSource.DEFAULT;
    case 'cancel':
      return DataSource.CANCEL;
    case 'unknown':
      return DataSource.DEFAULT;
  }
}
