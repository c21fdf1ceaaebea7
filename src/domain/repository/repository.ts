/*
 * Declares the operations through which the use cases reach account, map and trip data. Calls with
 * several inputs take a request object, and simple ones take a bare number or text. Each returns a
 * promise of a `Result`, so callers branch on `ok` instead of catching errors. A success can still
 * hold an undefined `result` inside its record, which is a separate case from a failure.
 */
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
  MessageSeenRequest,
  NearVehicleRequest,
  PaymentTypeRequest,
  TripRateRequest,
  TripTypeRequest,
  UpdateTripRequest,
  VerifyRequest,
} from '../../data/request/request';
import type {
  AdditionalFare,
  AddressFavorite,
  CalcPrice,
  CheckApp,
  CheckUser,
  Login,
  MapSearch,
  Messages,
  NearVehicle,
  Transactions,
  Trip,
  TripActive,
  TripCheckStatus,
  TripHistory,
  TripType,
  Verify,
  Wallet,
} from '../model/model';
import type { Result } from '../usecase/base_usecase';

/**
 * The use cases' one door into the data layer. Every operation answers a failure or its value and
 * never lets an error out; the change-only operations answer true.
 */
export interface Repository {
  login(phoneNumber: string): Promise<Result<Login>>;
  /**
   * The success value is an empty record; what the verification yields is read from the stored
   * user record instead.
   */
  verify(request: VerifyRequest): Promise<Result<Verify>>;
  checkUser(request: CheckUserRequest): Promise<Result<CheckUser>>;
  checkApp(request: CheckAppRequest): Promise<Result<CheckApp>>;
  messages(pageNumber: number): Promise<Result<Messages>>;
  /**
   * The request tells a notice that popped up from a message that was opened.
   */
  messagesSeen(request: MessageSeenRequest): Promise<Result<boolean>>;
  wallet(): Promise<Result<Wallet>>;
  transactions(): Promise<Result<Transactions>>;
  account(request: AccountRequest): Promise<Result<boolean>>;
  addressFavorite(): Promise<Result<AddressFavorite>>;
  addAddressFavorite(request: AddAddressFavoriteRequest): Promise<Result<boolean>>;
  editAddressFavorite(request: EditAddressFavoriteRequest): Promise<Result<boolean>>;
  deleteAddressFavorite(request: DeleteAddressFavoriteRequest): Promise<Result<boolean>>;
  mapSearch(request: MapSearchRequest): Promise<Result<MapSearch>>;
  /**
   * Answers the bare address text, with no wrapping record around it.
   */
  locationToAddress(request: LocationToAddressRequest): Promise<Result<string>>;
  nearVehicle(request: NearVehicleRequest): Promise<Result<NearVehicle>>;
  tripType(request: TripTypeRequest): Promise<Result<TripType>>;
  calcPrice(request: CalcPriceRequest): Promise<Result<CalcPrice>>;
  /**
   * `reqId` is the `tripTempId` of a computed price, so `calcPrice` has to succeed before a trip
   * can be requested.
   */
  trip(reqId: number): Promise<Result<Trip>>;
  /**
   * Takes the code of an existing trip, not the temporary id that `trip` takes; both are plain
   * numbers, so the compiler does not catch a mix-up.
   */
  getTrip(tripCode: number): Promise<Result<Trip>>;
  /**
   * The request names the recalculated price by its `tripTempId`, sent as `tempTripCode`.
   */
  updateTrip(request: UpdateTripRequest): Promise<Result<boolean>>;
  /**
   * A failure here is what lets `cancelInTrip` accept another press; a success keeps it locked.
   */
  cancelTrip(tripCode: number): Promise<Result<boolean>>;
  tripCheckStatus(tripCode: number): Promise<Result<TripCheckStatus>>;
  getAdditionalFare(tripCode: number): Promise<Result<AdditionalFare>>;
  paymentType(request: PaymentTypeRequest): Promise<Result<boolean>>;
  tripRate(request: TripRateRequest): Promise<Result<boolean>>;
  tripActive(): Promise<Result<TripActive>>;
  tripHistory(): Promise<Result<TripHistory>>;
}
