/*
 * Turns typed arguments into HTTP requests and JSON answers into response records. A client method
 * writes its arguments as ordered name and value pairs and hands them, with verb, path and record
 * class, to one private method, which sends the request and has the answer checked and parsed.
 * Errors are not caught here: what the HTTP client or the reading step throws reaches the caller
 * as a rejected promise. The only state is the HTTP client and the base URL, both set at
 * construction, so this side imposes no order on calls.
 */
import type { AddressList } from '../../domain/model/address_list';
import { parseJsonObject, ResponseFormatError, type JsonObject } from '../responses/json_reader';
import {
  AccountResponse,
  AddAddressFavoriteResponse,
  AdditionalFareResponse,
  AddressFavoriteResponse,
  CalcPriceResponse,
  CancelTripResponse,
  CheckAppResponse,
  CheckUserResponse,
  DeleteAddressFavoriteResponse,
  EditAddressFavoriteResponse,
  LocationToAddressResponse,
  LoginResponse,
  MapSearchResponse,
  MessagesResponse,
  NearVehicleResponse,
  PaymentTypeResponce,
  TransactionsResponse,
  TripActiveResponse,
  TripCheckStatusResponse,
  TripHistoryResponse,
  TripRateResponse,
  TripResponse,
  TripTypeResponse,
  UpdateTripResponse,
  VerifyResponse,
  WalletResponse,
} from '../responses/responses';
import type { HttpClient, HttpMethod } from './http_client';
import type { HttpResponse } from './http_error';
import { jsonBody, queryPairs, wire, type QueryFields, type WireFields } from './wire_writer';

/** The server's 27 operations; each answers its response record or ends with the client's error. */
export interface AppServiceClient {
  checkApp(appVersion: number, osType: string, osVersion: number, styleVersion: number): Promise<CheckAppResponse>;
  checkUser(userCode: number, phoneNumber: string, deviceId: string): Promise<CheckUserResponse>;
  login(phoneNumber: string): Promise<LoginResponse>;
  verify(phoneNumber: string, verifyCode: string, deviceId: string): Promise<VerifyResponse>;
  messages(pageNumber: number): Promise<MessagesResponse>;
  wallet(): Promise<WalletResponse>;
  transactions(): Promise<TransactionsResponse>;
  account(custName: string, custMail: string): Promise<AccountResponse>;
  addressFavorite(): Promise<AddressFavoriteResponse>;
  addAddressFavorite(
    lat: number,
    lng: number,
    exactAddress: string,
    address: string,
    title: string,
  ): Promise<AddAddressFavoriteResponse>;
  editAddressFavorite(addressCode: number, title: string, exactAddress: string): Promise<EditAddressFavoriteResponse>;
  deleteAddressFavorite(addressCode: number): Promise<DeleteAddressFavoriteResponse>;
  mapSearch(term: string, lat: number, lng: number): Promise<MapSearchResponse>;
  locationToAddress(lat: number, lng: number): Promise<LocationToAddressResponse>;
  nearVehicle(lat: number, lng: number): Promise<NearVehicleResponse>;
  tripType(addresses: readonly AddressList[]): Promise<TripTypeResponse>;
  calcPrice(
    addresses: readonly AddressList[],
    moreLoad: boolean,
    morePeople: boolean,
    stopTime: number,
    tripType: number,
    discountCode: string,
    backToOrigin: boolean,
    additionalFare: number,
  ): Promise<CalcPriceResponse>;
  /**
   * Takes a reqId where getTrip takes a tripCode, though both answer the same record; both are
   * plain numbers, so the compiler does not catch a mix-up.
   */
  trip(reqId: number): Promise<TripResponse>;
  getTrip(tripCode: number): Promise<TripResponse>;
  updateTrip(tripCode: number, tempTripCode: number): Promise<UpdateTripResponse>;
  cancelTrip(tripCode: number): Promise<CancelTripResponse>;
  tripCheckStatus(tripCode: number): Promise<TripCheckStatusResponse>;
  getAdditionalFare(tripCode: number): Promise<AdditionalFareResponse>;
  changePayType(tripCode: number, paymentType: number): Promise<PaymentTypeResponce>;
  tripRate(tripCode: number, rate: number, reasons: readonly string[], trip_rate: string): Promise<TripRateResponse>;
  tripActive(): Promise<TripActiveResponse>;
  tripHistory(): Promise<TripHistoryResponse>;
}

/**
 * Met by the static side of the response classes: the class itself is passed as a value, and R is
 * inferred from its fromJson. That is how the client methods get their return types without
 * spelling them out.
 */
interface Reader<R> {
  fromJson(obj: JsonObject): R;
}

interface Call {
  readonly query?: QueryFields;
  /**
   * Not looked at for GET. Other verbs send a JSON body even when this is left out, written from
   * an empty field list.
   */
  readonly body?: WireFields;
  /** Carries the mobile number or the code. */
  readonly confidential?: boolean;
}

const { int, real, text, bool, list, object } = wire;
/**
 * Keeps the points in the order given and sends three fields of each; anything else an AddressList
 * holds stays behind. An empty route becomes an empty list, not a missing field.
 */
const routePoints = (points: readonly AddressList[]) =>
  list(
    points.map((p) =>
      object([
        ['lat', real(p.lat)],
        ['lng', real(p.lng)],
        ['address', text(p.address)],
      ]),
    ),
  );

/**
 * Prefix of the four calls around signing in: checkApp, checkUser, login and verify. The prefix
 * changes the path alone; the HTTP client adds the same default headers to both groups.
 */
const PUBLIC = '/customer/public';
const PRIVATE = '/customer/private';

/**
 * Drops parameters and letter case before comparing: "Application/Problem+JSON; charset=utf-8"
 * becomes "application/problem+json" and passes through the +json pattern. "text/html" fails, and
 * so does a missing header, which the HTTP client hands over as an empty string.
 */
function isJsonType(contentType: string): boolean {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return (
    type === 'application/json' || type === 'text/json' || /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]*\+json$/.test(type)
  );
}

/**
 * Sees only statuses 200 to 299, since the HTTP client throws for the rest. Emptiness is tested
 * before the type, so an empty answer without a content type is reported as empty. Both errors
 * thrown here end as code -1 in ErrorHandler.
 */
function readAnswer<R>(response: HttpResponse, reader: Reader<R>): R {
  if (response.bodyText === '') throw new ResponseFormatError('empty answer');
  if (!isJsonType(response.contentType)) throw new ResponseFormatError('answer is not JSON');
  return reader.fromJson(parseJsonObject(response.bodyText));
}

export class _AppServiceClient implements AppServiceClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * The single way out for every operation. For example, updateTrip(42, 7) arrives as PUT with two
   * body fields and no query, while getTrip(42) arrives as GET with one query field and no body.
   */
  private async call<R>(method: HttpMethod, path: string, reader: Reader<R>, call: Call = {}): Promise<R> {
    // A GET must have no body, because fetch rejects one that does. The undefined body also tells
    // the HTTP client to leave out the content-type header.
    const response = await this.httpClient.request({
      method,
      baseUrl: this.baseUrl,
      path,
      query: queryPairs(call.query ?? []),
      body: method === 'GET' ? undefined : jsonBody(call.body ?? []),
      confidential: call.confidential ?? false,
    });
    // Runs after the HTTP client has finished, so interceptors have already seen this answer as a
    // success; a format error raised here does not reach their onError.
    return readAnswer(response, reader);
  }

  checkApp(appVersion: number, osType: string, osVersion: number, styleVersion: number) {
    return this.call('GET', `${PUBLIC}/check-app`, CheckAppResponse, {
      query: [
        ['appVersion', int(appVersion)],
        ['osType', text(osType)],
        ['osVersion', int(osVersion)],
        ['styleVersion', int(styleVersion)],
      ],
    });
  }

  /**
   * The phone number travels in the query string, hence the confidential flag: fetch then gets
   * "no-store" and "no-referrer". Keep the flag on any call that carries the number or the code.
   */
  checkUser(userCode: number, phoneNumber: string, deviceId: string) {
    return this.call('GET', `${PUBLIC}/check-user`, CheckUserResponse, {
      query: [
        ['userCode', int(userCode)],
        ['phoneNumber', text(phoneNumber)],
        ['deviceId', text(deviceId)],
      ],
      confidential: true,
    });
  }

  login(phoneNumber: string) {
    return this.call('GET', `${PUBLIC}/login`, LoginResponse, {
      query: [['phoneNumber', text(phoneNumber)]],
      confidential: true,
    });
  }

  verify(phoneNumber: string, verifyCode: string, deviceId: string) {
    return this.call('GET', `${PUBLIC}/verify`, VerifyResponse, {
      query: [
        ['phoneNumber', text(phoneNumber)],
        ['verifyCode', text(verifyCode)],
        ['deviceId', text(deviceId)],
      ],
      confidential: true,
    });
  }

  messages(pageNumber: number) {
    return this.call('GET', `${PRIVATE}/messages`, MessagesResponse, { query: [['pageNumber', int(pageNumber)]] });
  }

  /**
   * Has no arguments: apart from the path, only the client's default headers go along, so whose
   * wallet is meant has to come from them.
   */
  wallet() {
    return this.call('GET', `${PRIVATE}/wallet`, WalletResponse);
  }

  transactions() {
    return this.call('GET', `${PRIVATE}/transactions`, TransactionsResponse);
  }

  /**
   * Both fields go out on every call. A caller that changes one has to pass the current value of
   * the other as well.
   */
  account(custName: string, custMail: string) {
    return this.call('PUT', `${PRIVATE}/account`, AccountResponse, {
      body: [
        ['custName', text(custName)],
        ['custMail', text(custMail)],
      ],
    });
  }

  /**
   * The four favourite operations share this path and differ by verb: GET reads, POST adds, PUT
   * edits, DELETE removes.
   */
  addressFavorite() {
    return this.call('GET', `${PRIVATE}/address/favorite`, AddressFavoriteResponse);
  }

  addAddressFavorite(lat: number, lng: number, exactAddress: string, address: string, title: string) {
    return this.call('POST', `${PRIVATE}/address/favorite`, AddAddressFavoriteResponse, {
      body: [
        ['lat', real(lat)],
        ['lng', real(lng)],
        ['exactAddress', text(exactAddress)],
        ['address', text(address)],
        ['title', text(title)],
      ],
    });
  }

  /**
   * Here title comes before exactAddress, the reverse of addAddressFavorite. Both are strings, so
   * swapped arguments compile. Coordinates and address are not sent, so this call cannot move a
   * favourite.
   */
  editAddressFavorite(addressCode: number, title: string, exactAddress: string) {
    return this.call('PUT', `${PRIVATE}/address/favorite`, EditAddressFavoriteResponse, {
      body: [
        ['addressCode', int(addressCode)],
        ['title', text(title)],
        ['exactAddress', text(exactAddress)],
      ],
    });
  }

  /**
   * The code travels in the JSON body, not in the path or query, as it does for cancelTrip.
   */
  deleteAddressFavorite(addressCode: number) {
    return this.call('DELETE', `${PRIVATE}/address/favorite`, DeleteAddressFavoriteResponse, {
      body: [['addressCode', int(addressCode)]],
    });
  }

  mapSearch(term: string, lat: number, lng: number) {
    return this.call('GET', `${PRIVATE}/map/search`, MapSearchResponse, {
      query: [
        ['term', text(term)],
        ['lat', real(lat)],
        ['lng', real(lng)],
      ],
    });
  }

  locationToAddress(lat: number, lng: number) {
    return this.call('GET', `${PRIVATE}/map/loc2add`, LocationToAddressResponse, {
      query: [
        ['lat', real(lat)],
        ['lng', real(lng)],
      ],
    });
  }

  nearVehicle(lat: number, lng: number) {
    return this.call('GET', `${PRIVATE}/vehicle`, NearVehicleResponse, {
      query: [
        ['lat', real(lat)],
        ['lng', real(lng)],
      ],
    });
  }

  /**
   * POST although it asks for data: the route is a nested list sent as a body field, and a GET
   * body would be dropped in call.
   */
  tripType(addresses: readonly AddressList[]) {
    return this.call('POST', `${PRIVATE}/trip/types`, TripTypeResponse, {
      body: [['addresses', routePoints(addresses)]],
    });
  }

  /**
   * Sends all eight fields every time, in parameter order. Neighbours share a type (moreLoad and
   * morePeople, stopTime and tripType), so check the order at the call site; the compiler cannot.
   */
  calcPrice(
    addresses: readonly AddressList[],
    moreLoad: boolean,
    morePeople: boolean,
    stopTime: number,
    tripType: number,
    discountCode: string,
    backToOrigin: boolean,
    additionalFare: number,
  ) {
    return this.call('POST', `${PRIVATE}/calc-price`, CalcPriceResponse, {
      body: [
        ['addresses', routePoints(addresses)],
        ['moreLoad', bool(moreLoad)],
        ['morePeople', bool(morePeople)],
        ['stopTime', int(stopTime)],
        ['tripType', int(tripType)],
        ['discountCode', text(discountCode)],
        ['backToOrigin', bool(backToOrigin)],
        ['additionalFare', int(additionalFare)],
      ],
    });
  }

  /**
   * Shares its path with getTrip, updateTrip and cancelTrip; the verb alone tells the server which
   * one is meant.
   */
  trip(reqId: number) {
    return this.call('POST', `${PRIVATE}/trip`, TripResponse, { body: [['reqId', int(reqId)]] });
  }

  getTrip(tripCode: number) {
    return this.call('GET', `${PRIVATE}/trip`, TripResponse, { query: [['tripCode', int(tripCode)]] });
  }

  /**
   * Both codes are numbers in the same body, told apart only by field name, so the argument order
   * matters.
   */
  updateTrip(tripCode: number, tempTripCode: number) {
    return this.call('PUT', `${PRIVATE}/trip`, UpdateTripResponse, {
      body: [
        ['tripCode', int(tripCode)],
        ['tempTripCode', int(tempTripCode)],
      ],
    });
  }

  cancelTrip(tripCode: number) {
    return this.call('DELETE', `${PRIVATE}/trip`, CancelTripResponse, { body: [['tripCode', int(tripCode)]] });
  }

  tripCheckStatus(tripCode: number) {
    return this.call('GET', `${PRIVATE}/trip/check-status`, TripCheckStatusResponse, {
      query: [['tripCode', int(tripCode)]],
    });
  }

  getAdditionalFare(tripCode: number) {
    return this.call('GET', `${PRIVATE}/additional-fare`, AdditionalFareResponse, {
      query: [['tripCode', int(tripCode)]],
    });
  }

  changePayType(tripCode: number, paymentType: number) {
    return this.call('PUT', `${PRIVATE}/pay-type`, PaymentTypeResponce, {
      body: [
        ['tripCode', int(tripCode)],
        ['paymentType', int(paymentType)],
      ],
    });
  }

  /**
   * The rate goes through real, unlike the integer tripCode. Since map hands text the index and
   * the array as extra arguments, a second parameter added to text would silently receive the
   * index. No reasons gives an empty list.
   */
  tripRate(tripCode: number, rate: number, reasons: readonly string[], trip_rate: string) {
    return this.call('POST', `${PRIVATE}/trip/rate`, TripRateResponse, {
      body: [
        ['tripCode', int(tripCode)],
        ['rate', real(rate)],
        ['reasons', list(reasons.map(text))],
        ['trip_rate', text(trip_rate)],
      ],
    });
  }

  tripActive() {
    return this.call('GET', `${PRIVATE}/trip/active`, TripActiveResponse);
  }

  tripHistory() {
    return this.call('GET', `${PRIVATE}/trip/history`, TripHistoryResponse);
  }
}

/** The REST client over a configured HTTP client and a base URL ending in "/api/". */
export function createAppServiceClient(httpClient: HttpClient, baseUrl: string): AppServiceClient {
  // Sends nothing yet. The HTTP client trims trailing slashes from the base URL and puts one back,
  // so "/api" and "/api/" lead to the same address.
  return new _AppServiceClient(httpClient, baseUrl);
}
