import { errorName } from '../../app/functions';
import type { Failure } from '../../data/network/failure';
import type { ResultTripCheckStatus, TripCheckStatus } from '../../domain/model/model';
import type { Result } from '../../domain/usecase/base_usecase';

/** What one screen's status poll asks and how it answers. */
export interface StatusPollSteps {
  ask(): Promise<Result<TripCheckStatus>>;
  /** Whether this status ends the poll. */
  isFinal(status: number): boolean;
  /** An answer while the poll goes on, or the final one (the poll has ended then); none when it carries no status. */
  onAnswer(record: ResultTripCheckStatus | undefined): void | Promise<void>;
  onFailure?(failure: Failure): void;
}

/**
 * A trip's status, asked every period until a final status, a stop or dispose; nothing restarts it.
 * Polls overlap on a slow connection: once the poll has ended, the answers still on their way drop.
 */
export class StatusPoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  constructor(
    private readonly periodMs: number,
    private readonly steps: StatusPollSteps,
  ) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** Ticks every period; the first tick comes one period from now. */
  start(): void {
    if (this.ended || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.pollNow().catch((error: unknown) => console.error('A trip status poll could not finish:', errorName(error)));
    }, this.periodMs);
  }

  /** One poll, whatever the timer does. */
  async pollNow(): Promise<void> {
    if (this.ended) return;
    const answer = await this.steps.ask();
    if (this.ended) return;
    if (!answer.ok) {
      this.steps.onFailure?.(answer.failure);
      return;
    }
    const record = answer.value.result;
    if (record && this.steps.isFinal(record.tripStatus)) this.stop();
    await this.steps.onAnswer(record);
  }

  /** Ends the poll for good. */
  stop(): void {
    this.ended = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
  }
}
