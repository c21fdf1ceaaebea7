/*
 * Binds the shared list loader to the active trips. Loading, state and flow handling come from
 * `ListLoadViewModel`; this class supplies the request and gives the inherited sink and stream the
 * names its interfaces ask for.
 */
import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { TripActive } from '../../domain/model/model';
import type { TripActiveUseCase } from '../../domain/usecase/trip_active_usecase';
import type { BaseViewModelInput, BaseViewModelOutput, Sink } from '../base/base_view_model';
import { ListLoadViewModel, type ListScreen } from '../common/list_load_view_model';

export interface TripActiveViewModelInput extends BaseViewModelInput {
  readonly inputTripActiveObject: Sink<TripActive>;
}

export interface TripActiveViewModelOutput extends BaseViewModelOutput {
  readonly outputTripActiveObject: Observable<TripActive>;
}

/** What the active trips screen reads. */
export type TripActiveScreen = ListScreen<TripActive>;

export const TripActiveScreenKey = new Token<TripActiveScreen>('TripActiveViewModel');

export class TripActiveViewModel
  extends ListLoadViewModel<TripActive>
  implements TripActiveViewModelInput, TripActiveViewModelOutput
{
  constructor(tripActiveUseCase: TripActiveUseCase) {
    // The callback uses the constructor parameter and not a field, because `this` can't be used in
    // the arguments of `super`. It also defers the request: nothing is executed until the base
    // class calls it.
    super(() => tripActiveUseCase.execute());
  }

  get inputTripActiveObject(): Sink<TripActive> {
    return this.listSink;
  }

  get outputTripActiveObject(): Observable<TripActive> {
    return this.list$;
  }
}
