/*
 * Loads the transactions once per start and holds them as the screen's state. `start` asks the use
 * case, the answer goes through the input sink into the state, and the output stream is projected
 * from that state, so readers of the snapshot and of the stream share one source. A failed answer
 * is written as undefined, the same value the state begins with.
 */
import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { Transactions } from '../../domain/model/model';
import type { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';

export interface TransactionsViewModelInput extends BaseViewModelInput {
  readonly inputTransactionsObject: Sink<Transactions | undefined>;
}

export interface TransactionsViewModelOutput extends BaseViewModelOutput {
  readonly outputTransactionsObject: Observable<Transactions>;
}

export interface TransactionsState extends ScreenState {
  /** Undefined until the list has loaded, and for good after a failed request (the screen keeps its spinner). */
  readonly transactions: Transactions | undefined;
}

/** What the transactions screen reads. */
export interface TransactionsScreen extends ScreenModel<TransactionsState>, Lifecycle {}

export const TransactionsScreenKey = new Token<TransactionsScreen>('TransactionsViewModel');

export class TransactionsViewModel
  extends BaseViewModel<TransactionsState>
  implements TransactionsViewModelInput, TransactionsViewModelOutput, TransactionsScreen
{
  readonly outputTransactionsObject: Observable<Transactions> = this.project((state) => state.transactions);

  constructor(private readonly transactionsUseCase: TransactionsUseCase) {
    super({ transactions: undefined });
  }

  get inputTransactionsObject(): Sink<Transactions | undefined> {
    // Each call builds a new sink, but they all write to the same state, so holding on to one or
    // fetching it again makes no difference.
    return { next: (transactions) => this.setState({ transactions }) };
  }

  override start(): void {
    // Not awaited: `start` returns at once and the list arrives later as a state change.
    void this._getTransactions();
  }

  private async _getTransactions(): Promise<void> {
    const answer = await this.transactionsUseCase.execute();
    // The error of a failed answer is dropped here; the state carries no message for the screen to
    // show.
    this.inputTransactionsObject.next(answer.ok ? answer.value : undefined);
  }
}
