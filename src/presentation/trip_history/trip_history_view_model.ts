/*
 * Binds the shared loading of ListLoadViewModel to the trip history request. The constructor
 * supplies the request, and the two accessors give the base class's sink and stream their trip
 * history names.
 */
import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { TripHistory } from '../../domain/model/model';
import type { TripHistoryUseCase } from '../../domain/usecase/trip_history_usecase';
import type { BaseViewModelInput, BaseViewModelOutput, Sink } from '../base/base_view_model';
import { ListLoadViewModel, type ListScreen } from '../common/list_load_view_model';

export interface TripHistoryViewModelInput extends BaseViewModelInput {
  readonly inputTripHistoryObject: Sink<TripHistory>;
}

export interface TripHistoryViewModelOutput extends BaseViewModelOutput {
  readonly outputTripHistoryObject: Observable<TripHistory>;
}

/** What the trip history screen reads. */
export type TripHistoryScreen = ListScreen<TripHistory>;

/**
 * Typed by the screen rather than the class, so a view that resolves it compiles against the
 * ListScreen side alone.
 */
export const TripHistoryScreenKey = new Token<TripHistoryScreen>('TripHistoryViewModel');

export class TripHistoryViewModel
  extends ListLoadViewModel<TripHistory>
  implements TripHistoryViewModelInput, TripHistoryViewModelOutput
{
  constructor(tripHistoryUseCase: TripHistoryUseCase) {
    // Building this closure requests nothing; each call of it runs execute afresh.
    super(() => tripHistoryUseCase.execute());
  }

  get inputTripHistoryObject(): Sink<TripHistory> {
    return this.listSink;
  }

  get outputTripHistoryObject(): Observable<TripHistory> {
    return this.list$;
  }
}
