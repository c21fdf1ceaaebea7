import type { Observable } from 'rxjs';
import type { Result } from '../../domain/usecase/base_usecase';
import { BaseViewModel, type Lifecycle, type ScreenModel, type ScreenState, type Sink } from '../base/base_view_model';
import { ContentState, ErrorState, StateRenderType } from './state_render/flow_state';

export interface ListState<T> extends ScreenState {
  /** Undefined until a load has succeeded. */
  readonly list: T | undefined;
}

/** What a list screen reads: its state alone, the list and the flow state. */
export interface ListScreen<T> extends ScreenModel<ListState<T>>, Lifecycle {}

/**
 * A list screen's view model: one load when it starts, again only from the error pop-up's retry.
 * A success adds the content state and then the list; a failure adds an error state whose retry
 * loads again. An answer that arrives after the screen has gone changes nothing.
 */
export abstract class ListLoadViewModel<T> extends BaseViewModel<ListState<T>> implements ListScreen<T> {
  protected readonly list$: Observable<T> = this.project((state) => state.list);

  protected constructor(private readonly load: () => Promise<Result<T>>) {
    super({ list: undefined });
  }

  protected get listSink(): Sink<T> {
    return { next: (list) => this.setState({ list }) };
  }

  override start(): void {
    void this.loadList();
  }

  protected readonly loadList = async (): Promise<void> => {
    const answer = await this.load();
    if (this.isDisposed) return;
    if (answer.ok) {
      this.inputState.next(new ContentState());
      this.listSink.next(answer.value);
      return;
    }
    const { code, message } = answer.failure;
    const retry = () => void this.loadList();
    this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', retry, code));
  };
}
