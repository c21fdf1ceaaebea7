import type { Observable } from 'rxjs';
import { Token } from '../../../app/container';
import type { AddressList, TripType } from '../../../domain/model/model';
import type { TripTypeUseCase } from '../../../domain/usecase/trip_type_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../../base/base_view_model';
import { TripTypeObject } from '../../common/form_objects';

export interface TripTypeState extends ScreenState {
  /** Undefined until the answer has arrived, and after a failure. */
  readonly tripType: TripType | undefined;
}

/** What the trip type sheet reads. */
export interface TripTypeScreen extends ScreenModel<TripTypeState>, Lifecycle {}

/** Made with the home map's route points when the sheet opened. */
export const TripTypeScreenKey = new Token<TripTypeScreen, readonly AddressList[]>('TripTypeViewModel');

export interface TripTypeViewModelInput extends BaseViewModelInput {
  readonly inputAddress: Sink<TripType>;
  setAddresses(addresses: readonly AddressList[]): void;
}

export interface TripTypeViewModelOutput extends BaseViewModelOutput {
  /** The trip types that serve the route; nothing after a failure. */
  readonly outputAddress: Observable<TripType>;
}

/** The trip types of one route, asked for once per opening of the sheet. */
export class TripTypeViewModel
  extends BaseViewModel<TripTypeState>
  implements TripTypeViewModelInput, TripTypeViewModelOutput, TripTypeScreen
{
  private tripTypeObject = new TripTypeObject([]);

  readonly outputAddress: Observable<TripType> = this.project((state) => state.tripType);

  constructor(
    private readonly tripTypeUseCase: TripTypeUseCase,
    addresses: readonly AddressList[],
  ) {
    super({ tripType: undefined });
    this.setAddresses(addresses);
  }

  get inputAddress(): Sink<TripType> {
    return { next: (tripType) => this.setState({ tripType }) };
  }

  setAddresses(addresses: readonly AddressList[]): void {
    this.tripTypeObject = this.tripTypeObject.copyWith({ addresses });
  }

  override start(): void {
    void this._getTripTypeReq();
  }

  private async _getTripTypeReq(): Promise<void> {
    const answer = await this.tripTypeUseCase.execute(this.tripTypeObject.addresses);
    // A failure shows nothing: the spinner stays until the sheet is closed.
    if (answer.ok && !this.isDisposed) this.inputAddress.next(answer.value);
  }
}
