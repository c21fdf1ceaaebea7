/*
 * Loads the transactions once per `start` call and publishes the outcome on a stream. The use
 * case's answer goes into the input sink, which is the same subject that feeds the output
 * observable.
 */
import { Subject, type Observable } from 'rxjs';
import type { Transactions } from '../../domain/model/model';
import type { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput, type Sink } from '../base/base_view_model';

export interface TransactionsViewModelInput extends BaseViewModelInput {
  readonly inputTransactionsObject: Sink<Transactions | undefined>;
}

export interface TransactionsViewModelOutput extends BaseViewModelOutput {
  /** The list, or undefined when the request failed (the screen keeps its spinner). */
  readonly outputTransactionsObject: Observable<Transactions | undefined>;
}

export class TransactionsViewModel
  extends BaseViewModel
  implements TransactionsViewModelInput, TransactionsViewModelOutput
{
  /**
   * Must stay above the output field: fields initialise from top to bottom, and the output is
   * derived from this subject.
   */
  private readonly transactionsController = this.own(new Subject<Transactions | undefined>());

  readonly outputTransactionsObject: Observable<Transactions | undefined> = this.transactionsController.asObservable();

  constructor(private readonly transactionsUseCase: TransactionsUseCase) {
    super();
  }

  get inputTransactionsObject(): Sink<Transactions | undefined> {
    return this.transactionsController;
  }

  override start(): void {
    // Not awaited, so `start` returns at once and the result arrives through the stream.
    void this._getTransactions();
  }

  private async _getTransactions(): Promise<void> {
    const answer = await this.transactionsUseCase.execute();
    // A failure is published as undefined rather than as a stream error, so the subject stays open
    // for later values.
    this.inputTransactionsObject.next(answer.ok ? answer.value : undefined);
  }
}
