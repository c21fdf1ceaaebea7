import { Subject, type Observable } from 'rxjs';
import type { AddressList, TripType } from '../../../domain/model/model';
import type { TripTypeUseCase } from '../../../domain/usecase/trip_type_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Sink,
} from '../../base/base_view_model';
import { TripTypeObject } from '../../common/form_objects';

export interface TripTypeViewModelInput extends BaseViewModelInput {
  readonly inputAddress: Sink<TripType>;
  setAddresses(addresses: readonly AddressList[]): void;
}

export interface TripTypeViewModelOutput extends BaseViewModelOutput {
  /** The trip types that serve the route; nothing after a failure. */
  readonly outputAddress: Observable<TripType>;
}

/** The trip types of one route, asked for once per opening of the sheet. */
export class TripTypeViewModel extends BaseViewModel implements TripTypeViewModelInput, TripTypeViewModelOutput {
  private readonly tripTypeController = this.own(new Subject<TripType>());
  private tripTypeObject = new TripTypeObject([]);

  readonly outputAddress: Observable<TripType> = this.tripTypeController.asObservable();

  constructor(private readonly tripTypeUseCase: TripTypeUseCase) {
    super();
  }

  get inputAddress(): Sink<TripType> {
    return this.tripTypeController;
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
