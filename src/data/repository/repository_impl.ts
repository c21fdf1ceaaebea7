/*
 * Answers the passenger operations of the app by combining a remote source, a connection probe and
 * a local store into one `Result`. Server requests go through `run`, which probes where asked,
 * makes the call, tests `status` and hands the answer to the operation's success step. For
 * sign-in, the app check and messages that step also writes to the local store before it answers.
 * Errors thrown on this path are turned into failures, so callers inspect the `Result` instead of
 * catching. The class holds only the collaborators it is given; what must outlast a call lives in
 * the local store.
 */
import type { Repository } from '../../domain/repository/repository';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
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
} from '../../domain/model/model';
import type { LocalDataSource } from '../data_source/local_data/local_data_source';
import type { RemoteDataSource } from '../data_source/remote_data/remote_data_source';
import {
  AdditionalFareResponseMapper,
  AddressFavoriteResponseMapper,
  CalcPriceResponseMapper,
  CheckAppResponseMapper,
  CheckUserResponseMapper,
  LocationToAddressResponseMapper,
  LoginResponseMapper,
  MapSearchResponseMapper,
  MessagesResponseMapper,
  NearVehicleResponseMapper,
  ResultAppStyleContentResponseMapper,
  TransactionsResponseMapper,
  TripActiveResponseMapper,
  TripCheckStatusResponseMapper,
  TripHistoryResponseMapper,
  TripResponseMapper,
  TripTypeResponseMapper,
  VerifyResponseMapper,
  WalletResponseMapper,
} from '../mapper/mapper';
import { DataSource, DataSourceExtension, ErrorHandler } from '../network/error_handler';
import { Failure } from '../network/failure';
import type { NetworkInfo } from '../network/network_info';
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
} from '../request/request';
import type { BaseResponse, CheckAppResponse, CheckUserResponse, VerifyResponse } from '../responses/responses';

/** How long a stored user or seen mark settles before the answer goes out. */
export const STORE_SETTLE_MS = 300;

const defaultFailure = (): Failure => DataSourceExtension.getFailure(DataSource.DEFAULT);
const offline = (): Failure => DataSourceExtension.getFailure(DataSource.NO_INTERNET_CONNECTION);
// The server answered but refused; the user sees the connection text, not the server's words.
const refused = (): Failure => new Failure(1, defaultFailure().message);

/** Completes after `ms` milliseconds. */
export type Wait = (ms: number) => Promise<void>;

/**
 * Used when the constructor gets no `wait`; passing another one lets the settling time run without
 * real timers.
 */
const delay: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a store at once; completes with whether it succeeded, never with an error. */
function settle(store: () => Promise<void>): Promise<boolean> {
  // Two kinds of error end as `false`: the rejection handler takes a promise that rejects, the
  // `catch` takes a `store` that throws before it returns one. Without the `try` such a throw
  // would escape to a caller that expects only a boolean.
  try {
    return store().then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

type Probe = 'probe' | 'no probe';

export class RepositoryImpl implements Repository {
  /**
   * `applyStyle` applies the stored server style (colours, map styles, theme); it is started
   * without waiting once a newer style has been stored. `wait` runs the settling time of a store.
   */
  constructor(
    readonly remoteDataSource: RemoteDataSource,
    readonly networkInfo: NetworkInfo,
    readonly localDataSource: LocalDataSource,
    private readonly applyStyle: () => Promise<void>,
    private readonly wait: Wait = delay,
  ) {}

  // The common shape: probe, call, test `status`, then the operation's own success step. Any
  // error on the way becomes a failure through the error mapping.
  private async run<R extends BaseResponse, T>(
    probe: Probe,
    call: () => Promise<R>,
    onSuccess: (answer: R) => Result<T> | Promise<Result<T>>,
  ): Promise<Result<T>> {
    try {
      // The short circuit leaves `isConnected` uncalled for 'no probe'. Since this stands inside
      // the `try`, a probe that rejects also ends as a mapped failure.
      if (probe === 'probe' && !(await this.networkInfo.isConnected())) return failure(offline());
      const answer = await call();
      // Only a literal `true` passes: a `status` that is false or absent counts as a refusal, and
      // `onSuccess` then neither maps nor stores anything.
      if (answer.status !== true) return failure(refused());
      // The `await` matters: a success step may be asynchronous, and returning its promise bare
      // would let a rejection, such as a failed store, slip past the `catch` below.
      return await onSuccess(answer);
    } catch (error) {
      return failure(ErrorHandler.handle(error).failure);
    }
  }

  /**
   * Drops the answer's content: a `true` status becomes `success(true)`, while a refusal or an
   * error is a failure. The boolean is therefore never `false`; callers must test the `Result`
   * itself.
   */
  private changeOnly<R extends BaseResponse>(call: () => Promise<R>): Promise<Result<boolean>> {
    return this.run('probe', call, () => success(true));
  }

  // The new HTTP client takes its token from the stored user, so the answer waits for the store
  // (and at least 300 ms from its start); a user that could not be stored is a failure, since
  // the passenger must not look signed in without a token.
  private async storeUser<T>(answer: CheckUserResponse | VerifyResponse, value: T): Promise<Result<T>> {
    // An answer can have a `true` status and still lack a user. Nothing is written then, and no
    // settling time is spent.
    if (answer.result === undefined) return failure(defaultFailure());
    // Both start together, so the times overlap instead of adding up: a store of 100 ms is
    // answered after about 300 ms, one of 500 ms after about 500 ms. A failed store arrives as
    // `false` rather than a rejection, so `Promise.all` still waits out the settling time before
    // the failure is reported.
    const [stored] = await Promise.all([
      settle(() => this.localDataSource.saveCheckUserInfo(answer)),
      this.wait(STORE_SETTLE_MS),
    ]);
    return stored ? success(value) : failure(defaultFailure());
  }

  /**
   * Stores nothing: unlike in `verify` and `checkUser`, the mapped answer goes straight back and
   * the stored user stays as it was.
   */
  login(phoneNumber: string): Promise<Result<Login>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.login(phoneNumber),
      (a) => success(LoginResponseMapper.toDomain(a)),
    );
  }

  /**
   * The mapper runs before `storeUser` is entered, so an answer that cannot be mapped becomes a
   * failure with nothing written.
   */
  verify(request: VerifyRequest): Promise<Result<Verify>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.verify(request),
      (a) => this.storeUser(a, VerifyResponseMapper.toDomain(a)),
    );
  }

  checkUser(request: CheckUserRequest): Promise<Result<CheckUser>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.checkUser(request),
      (a) => this.storeUser(a, CheckUserResponseMapper.toDomain(a)),
    );
  }

  checkApp(request: CheckAppRequest): Promise<Result<CheckApp>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.checkApp(request),
      (a) => this.storeCheckApp(a),
    );
  }

  /**
   * The two writes weigh differently: losing the check record is tolerated, while an error in
   * reading or saving the style rejects here and makes `run` answer with a failure.
   */
  private async storeCheckApp(answer: CheckAppResponse): Promise<Result<CheckApp>> {
    const result = answer.result;
    // Nothing to decide from: leave the stored check and style as they were.
    if (result === undefined) return failure(defaultFailure());
    const checkApp = CheckAppResponseMapper.toDomain(answer);
    // Its outcome does not change the answer.
    await settle(() => this.localDataSource.saveCheckAppInfo(checkApp));
    const styles = await this.localDataSource.getAppStyleInfo();
    // With no style stored the version counts as 0, so a first server version of 1 is saved but a
    // version of 0 is not.
    const storedVersion = styles.isEmpty ? 0 : styles.getAt(0).styleVersion;
    // Strictly newer only: with 3 stored, a server version of 3 or 2 changes nothing and 4 is
    // saved. An answer without `styleVer` leaves the stored style alone.
    if (result.styleVer !== undefined && storedVersion < result.styleVer) {
      // Awaited before applying starts, because `applyStyle` works from the stored style and could
      // otherwise pick up the old one. Map styles absent from the answer are saved as empty
      // strings.
      await this.localDataSource.saveAppStyle(
        result.styleVer,
        ResultAppStyleContentResponseMapper.toDomain(result.appStyle),
        result.gMapLStyle ?? '',
        result.gMapDStyle ?? '',
      );
      this.startApplyingStyle();
    }
    return success(checkApp);
  }

  /**
   * `storeCheckApp` does not wait for this, so a slow style cannot hold back the check's answer.
   * `settle` keeps an error in `applyStyle` from becoming an unhandled rejection; it ends as a
   * warning.
   */
  private startApplyingStyle(): void {
    settle(this.applyStyle).then((applied) => {
      // The style stays stored; it is applied again at the next start.
      if (!applied) console.warn('the new server style could not be applied');
    });
  }

  messages(pageNumber: number): Promise<Result<Messages>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.messages(pageNumber),
      async (a) => {
        const messages = MessagesResponseMapper.toDomain(a);
        // Unlike the check record in `storeCheckApp`, this write has to succeed: a rejection
        // reaches `run`, and the caller gets a failure although the messages had arrived.
        await this.localDataSource.saveMessages(messages);
        return success(messages);
      },
    );
  }

  // Local only: no probe, no request.
  async messagesSeen(request: MessageSeenRequest): Promise<Result<boolean>> {
    // Store and wait run side by side, so the answer follows the slower of the two. The outcome
    // given by `settle` is not read, so the answer is the same whether or not the mark was stored.
    await Promise.all([settle(() => this.localDataSource.updateMessageSeen(request)), this.wait(STORE_SETTLE_MS)]);
    return success(true);
  }

  wallet(): Promise<Result<Wallet>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.wallet(),
      (a) => success(WalletResponseMapper.toDomain(a)),
    );
  }

  transactions(): Promise<Result<Transactions>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.transactions(),
      (a) => success(TransactionsResponseMapper.toDomain(a)),
    );
  }

  account(request: AccountRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.account(request));
  }

  addressFavorite(): Promise<Result<AddressFavorite>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.addressFavorite(),
      (a) => success(AddressFavoriteResponseMapper.toDomain(a)),
    );
  }

  /**
   * The changed list is neither returned nor stored here; a caller that shows the favorites has to
   * ask `addressFavorite` again.
   */
  addAddressFavorite(request: AddAddressFavoriteRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.addAddressFavorite(request));
  }

  editAddressFavorite(request: EditAddressFavoriteRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.editAddressFavorite(request));
  }

  deleteAddressFavorite(request: DeleteAddressFavoriteRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.deleteAddressFavorite(request));
  }

  // The search needs a signed-in user: without a stored one nothing is sent, and the error
  // mapping gives the default failure.
  mapSearch(request: MapSearchRequest): Promise<Result<MapSearch>> {
    return this.run(
      'probe',
      async () => {
        // Runs after the probe, so an offline device gets the offline failure even when no user is
        // stored. Throwing is the way out here because `call` must give a server answer, not a
        // `Result`.
        if ((await this.localDataSource.getCheckUserInfo()).isEmpty) throw new Error('no signed-in user is stored');
        return this.remoteDataSource.mapSearch(request);
      },
      (a) => success(MapSearchResponseMapper.toDomain(a)),
    );
  }

  locationToAddress(request: LocationToAddressRequest): Promise<Result<string>> {
    return this.run(
      'no probe',
      () => this.remoteDataSource.locationToAddress(request),
      (a) => success(LocationToAddressResponseMapper.toDomain(a)),
    );
  }

  /**
   * Like `locationToAddress`, this sends without asking `networkInfo` first; a lost connection
   * shows only through what the request throws, as mapped by `run`.
   */
  nearVehicle(request: NearVehicleRequest): Promise<Result<NearVehicle>> {
    return this.run(
      'no probe',
      () => this.remoteDataSource.nearVehicle(request),
      (a) => success(NearVehicleResponseMapper.toDomain(a)),
    );
  }

  tripType(request: TripTypeRequest): Promise<Result<TripType>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.tripType(request),
      (a) => success(TripTypeResponseMapper.toDomain(a)),
    );
  }

  calcPrice(request: CalcPriceRequest): Promise<Result<CalcPrice>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.calcPrice(request),
      (a) => success(CalcPriceResponseMapper.toDomain(a)),
    );
  }

  trip(reqId: number): Promise<Result<Trip>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.trip(reqId),
      (a) => success(TripResponseMapper.toDomain(a)),
    );
  }

  /**
   * Shares its mapper with `trip`, so a change there affects both; that one is asked by `reqId`,
   * this one by `tripCode`.
   */
  getTrip(tripCode: number): Promise<Result<Trip>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.getTrip(tripCode),
      (a) => success(TripResponseMapper.toDomain(a)),
    );
  }

  updateTrip(request: UpdateTripRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.updateTrip(request));
  }

  cancelTrip(tripCode: number): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.cancelTrip(tripCode));
  }

  tripCheckStatus(tripCode: number): Promise<Result<TripCheckStatus>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.tripCheckStatus(tripCode),
      (a) => success(TripCheckStatusResponseMapper.toDomain(a)),
    );
  }

  getAdditionalFare(tripCode: number): Promise<Result<AdditionalFare>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.getAdditionalFare(tripCode),
      (a) => success(AdditionalFareResponseMapper.toDomain(a)),
    );
  }

  paymentType(request: PaymentTypeRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.paytype(request));
  }

  tripRate(request: TripRateRequest): Promise<Result<boolean>> {
    return this.changeOnly(() => this.remoteDataSource.tripRate(request));
  }

  tripActive(): Promise<Result<TripActive>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.tripActive(),
      (a) => success(TripActiveResponseMapper.toDomain(a)),
    );
  }

  tripHistory(): Promise<Result<TripHistory>> {
    return this.run(
      'probe',
      () => this.remoteDataSource.tripHistory(),
      (a) => success(TripHistoryResponseMapper.toDomain(a)),
    );
  }
}
