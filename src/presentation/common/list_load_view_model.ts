import { Subject, type Observable } from 'rxjs';
import type { Result } from '../../domain/usecase/base_usecase';
import { BaseViewModel, type Sink } from '../base/base_view_model';
import { ContentState, ErrorState, StateRenderType } from './state_render/flow_state';

/**
 * A list screen's view model: one load when it starts, again only from the error pop-up's retry.
 * A success adds the content state and then the list; a failure adds an error state whose retry
 * loads again. An answer that arrives after the screen has gone changes nothing.
 */
export abstract class ListLoadViewModel<T> extends BaseViewModel {
  private readonly listController = this.own(new Subject<T>());
  protected readonly list$: Observable<T> = this.listController.asObservable();

  protected constructor(private readonly load: () => Promise<Result<T>>) {
    super();
  }

  protected get listSink(): Sink<T> {
    return this.listController;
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
