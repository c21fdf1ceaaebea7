/*
 * Passes each repository operation on to the REST client, unpacking request objects into the
 * client's positional arguments. On the way, typed texts have their Persian and Arabic-Indic
 * digits turned into ASCII; the remaining values go through as they are. The class keeps no state
 * besides the client, so calls need no particular order here. Results and failures are not
 * touched: each method returns the client's own promise, and a rejection reaches the caller
 * unchanged.
 */
import { toAsciiDigits } from '../../../app/functions';
import type { AppServiceClient } from '../../network/app_api';
import type {
  AccountRequest,
  AddAddressFavoriteRequest,
  CalcPriceRequest,
  CheckAppRequest,
  CheckUserRequest,
  DeleteAddressFavoriteRequest,
  EditAddressFavoriteRequest,
  LocationToAddressRequest,
  MapSearchRequest,
  NearVehicleRequest,
  PaymentTypeRequest,
  TripRateRequest,
  TripTypeRequest,
  UpdateTripRequest,
  VerifyRequest,
} from '../../request/request';
import type {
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
} from '../../responses/responses';

/** The repository's road to the server: one operation per operation of the REST client. */
export interface RemoteDataSource {
  /**
   * Callers may pass digits in any of the supported scripts; the conversion belongs to the
   * implementation, so another implementation of this interface would have to do it too.
   */
  login(phoneNumber: string): Promise<LoginResponse>;
  verify(request: VerifyRequest): Promise<VerifyResponse>;
  checkUser(request: CheckUserRequest): Promise<CheckUserResponse>;
  checkApp(request: CheckAppRequest): Promise<CheckAppResponse>;
  messages(pageNumber: number): Promise<MessagesResponse>;
  wallet(): Promise<WalletResponse>;
  transactions(): Promise<TransactionsResponse>;
  account(request: AccountRequest): Promise<AccountResponse>;
  addressFavorite(): Promise<AddressFavoriteResponse>;
  addAddressFavorite(request: AddAddressFavoriteRequest): Promise<AddAddressFavoriteResponse>;
  editAddressFavorite(request: EditAddressFavoriteRequest): Promise<EditAddressFavoriteResponse>;
  deleteAddressFavorite(request: DeleteAddressFavoriteRequest): Promise<DeleteAddressFavoriteResponse>;
  locationToAddress(request: LocationToAddressRequest): Promise<LocationToAddressResponse>;
  mapSearch(request: MapSearchRequest): Promise<MapSearchResponse>;
  nearVehicle(request: NearVehicleRequest): Promise<NearVehicleResponse>;
  tripType(request: TripTypeRequest): Promise<TripTypeResponse>;
  calcPrice(request: CalcPriceRequest): Promise<CalcPriceResponse>;
  /**
   * Takes a request id, while the operations after it take a trip code. Both are plain numbers, so
   * the compiler does not notice when one is passed for the other.
   */
  trip(reqId: number): Promise<TripResponse>;
  getTrip(tripCode: number): Promise<TripResponse>;
  tripCheckStatus(tripCode: number): Promise<TripCheckStatusResponse>;
  getAdditionalFare(tripCode: number): Promise<AdditionalFareResponse>;
  cancelTrip(tripCode: number): Promise<CancelTripResponse>;
  updateTrip(request: UpdateTripRequest): Promise<UpdateTripResponse>;
  paytype(request: PaymentTypeRequest): Promise<PaymentTypeResponce>;
  tripRate(request: TripRateRequest): Promise<TripRateResponse>;
  tripActive(): Promise<TripActiveResponse>;
  tripHistory(): Promise<TripHistoryResponse>;
}

// Only the texts that the passenger types go through `toAsciiDigits`; device ids, the discount
// code, route addresses and every number reach the client unchanged. The client writes the route
// as new JSON objects and only reads the request's list.
export class RemoteDataSourceImplementer implements RemoteDataSource {
  /**
   * The client is handed in ready to use, so its connection and settings are the business of
   * whoever builds it.
   */
  constructor(readonly appServiceClient: AppServiceClient) {}

  /**
   * A number typed as ۰۹۱۲ leaves here as 0912, and an empty text stays empty.
   */
  login(phoneNumber: string): Promise<LoginResponse> {
    return this.appServiceClient.login(toAsciiDigits(phoneNumber));
  }

  /**
   * The phone number and the code are both typed, so both are converted. The device id must stay
   * exactly as given, even when it contains such digits, or it would no longer match the id sent
   * elsewhere.
   */
  verify(r: VerifyRequest): Promise<VerifyResponse> {
    return this.appServiceClient.verify(toAsciiDigits(r.phoneNumber), toAsciiDigits(r.verifyCode), r.deviceId);
  }

  /**
   * Only the phone number is converted; it has to take the same form as in `login` and `verify`,
   * so that the server sees one spelling of the same number.
   */
  checkUser(r: CheckUserRequest): Promise<CheckUserResponse> {
    return this.appServiceClient.checkUser(r.userCode, toAsciiDigits(r.phoneNumber), r.deviceId);
  }

  /**
   * The arguments are matched by position, so their order must follow the client's signature and
   * not that of the request class.
   */
  checkApp(r: CheckAppRequest): Promise<CheckAppResponse> {
    return this.appServiceClient.checkApp(r.appVersion, r.osType, r.osVersion, r.styleVersion);
  }

  messages(pageNumber: number): Promise<MessagesResponse> {
    return this.appServiceClient.messages(pageNumber);
  }

  wallet(): Promise<WalletResponse> {
    return this.appServiceClient.wallet();
  }

  transactions(): Promise<TransactionsResponse> {
    return this.appServiceClient.transactions();
  }

  account(r: AccountRequest): Promise<AccountResponse> {
    return this.appServiceClient.account(toAsciiDigits(r.custName), toAsciiDigits(r.custMail));
  }

  addressFavorite(): Promise<AddressFavoriteResponse> {
    return this.appServiceClient.addressFavorite();
  }

  /**
   * All three texts are converted, including the full address, whereas the coordinates are numbers
   * and need nothing. The exact address comes before the short one; both are texts, so swapping
   * them would compile and store them the wrong way round.
   */
  addAddressFavorite(r: AddAddressFavoriteRequest): Promise<AddAddressFavoriteResponse> {
    return this.appServiceClient.addAddressFavorite(
      r.lat,
      r.lng,
      toAsciiDigits(r.exactAddress),
      toAsciiDigits(r.address),
      toAsciiDigits(r.title),
    );
  }

  /**
   * Here the title comes before the exact address, the reverse of their order when adding a
   * favourite. The address code tells which entry changes.
   */
  editAddressFavorite(r: EditAddressFavoriteRequest): Promise<EditAddressFavoriteResponse> {
    return this.appServiceClient.editAddressFavorite(
      r.addressCode,
      toAsciiDigits(r.title),
      toAsciiDigits(r.exactAddress),
    );
  }

  deleteAddressFavorite(r: DeleteAddressFavoriteRequest): Promise<DeleteAddressFavoriteResponse> {
    return this.appServiceClient.deleteAddressFavorite(r.addressCode);
  }

  locationToAddress(r: LocationToAddressRequest): Promise<LocationToAddressResponse> {
    return this.appServiceClient.locationToAddress(r.lat, r.lng);
  }

  /**
   * The search term may mix words and digits; only the digits change, so a street name with a
   * house number keeps its letters.
   */
  mapSearch(r: MapSearchRequest): Promise<MapSearchResponse> {
    return this.appServiceClient.mapSearch(toAsciiDigits(r.term), r.lat, r.lng);
  }

  nearVehicle(r: NearVehicleRequest): Promise<NearVehicleResponse> {
    return this.appServiceClient.nearVehicle(r.lat, r.lng);
  }

  /**
   * Hands over the request's own list without copying it. Its addresses keep their original
   * digits, unlike the addresses of a favourite.
   */
  tripType(r: TripTypeRequest): Promise<TripTypeResponse> {
    return this.appServiceClient.tripType(r.addresses);
  }

  // The client takes the discount code and the return to origin before the fare increase.
  calcPrice(r: CalcPriceRequest): Promise<CalcPriceResponse> {
    // Neighbouring arguments share a type here: `moreLoad` and `morePeople` are booleans,
    // `stopTime` and `tripType` numbers. Swapping two of them would still compile and would price
    // a different trip. With the values true, false, 10 and 2, the body must name them in exactly
    // that order.
    return this.appServiceClient.calcPrice(
      r.addresses,
      r.moreLoad,
      r.morePeople,
      r.stopTime,
      r.tripType,
      r.discountCode,
      r.backToOrigin,
      r.additionalFare,
    );
  }

  trip(reqId: number): Promise<TripResponse> {
    return this.appServiceClient.trip(reqId);
  }

  /**
   * Gives the same response type as `trip`, but is asked by trip code instead of request id.
   */
  getTrip(tripCode: number): Promise<TripResponse> {
    return this.appServiceClient.getTrip(tripCode);
  }

  tripCheckStatus(tripCode: number): Promise<TripCheckStatusResponse> {
    return this.appServiceClient.tripCheckStatus(tripCode);
  }

  getAdditionalFare(tripCode: number): Promise<AdditionalFareResponse> {
    return this.appServiceClient.getAdditionalFare(tripCode);
  }

  cancelTrip(tripCode: number): Promise<CancelTripResponse> {
    return this.appServiceClient.cancelTrip(tripCode);
  }

  /**
   * Two codes travel together: the trip's own code goes first and the temporary one second.
   */
  updateTrip(r: UpdateTripRequest): Promise<UpdateTripResponse> {
    return this.appServiceClient.updateTrip(r.tripCode, r.tempTripCode);
  }

  /**
   * The client calls this operation `changePayType`, the one place where the names on the two
   * sides differ.
   */
  paytype(r: PaymentTypeRequest): Promise<PaymentTypeResponce> {
    return this.appServiceClient.changePayType(r.tripCode, r.paymentType);
  }

  /**
   * `rate` and `trip_rate` are separate fields of the request despite their similar names: the
   * first follows the trip code, the second goes last, after the reasons.
   */
  tripRate(r: TripRateRequest): Promise<TripRateResponse> {
    return this.appServiceClient.tripRate(r.tripCode, r.rate, r.reasons, r.trip_rate);
  }

  tripActive(): Promise<TripActiveResponse> {
    return this.appServiceClient.tripActive();
  }

  /**
   * Takes no page number, unlike `messages`, so the caller gets whatever the client returns for
   * one call.
   */
  tripHistory(): Promise<TripHistoryResponse> {
    return this.appServiceClient.tripHistory();
  }
}
