// What tests can change or read back in test mode: chosen answers of operations and the requests received.
import type { IncomingHttpHeaders } from 'node:http';

/** What an operation answers instead of its usual answer: the first answer field given wins; `delayMs` adds to any. */
export interface Fault {
  /** Answer with this HTTP status (and the body below, or {"status":false}). */
  httpStatus?: number;
  /** Answer 200 with {"status":false}. */
  statusFalse?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer 200 with exactly this body text. */
  body?: string;
  /** The content type of a chosen answer, instead of JSON. */
  contentType?: string;
  /** Wait this long before answering (as chosen above, or as usual). */
  delayMs?: number;
  /** How many requests the fault applies to; every request until cleared when absent. */
  times?: number;
}

export interface ReceivedRequest {
  seq: number;
  atMs: number;
  /** The operation's name, when the verb and path named one. */
  operation: string | null;
  method: string;
  path: string;
  /** The raw query string without "?". */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

const MAX_KEPT = 2000;

export class TestControls {
  private faults = new Map<string, Fault>();
  private received: ReceivedRequest[] = [];
  private seq = 0;

  setFault(operation: string, fault: Fault): void {
    this.faults.set(operation, { ...fault });
  }

  clearFaults(operation?: string): void {
    if (operation === undefined) this.faults.clear();
    else this.faults.delete(operation);
  }

  /** The fault for this request, counted as used. */
  takeFault(operation: string): Fault | undefined {
    const fault = this.faults.get(operation);
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(operation);
    return fault;
  }

  record(entry: Omit<ReceivedRequest, 'seq' | 'atMs' | 'headers'> & { headers: IncomingHttpHeaders }): void {
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(entry.headers)) {
      if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.received.push({ ...entry, headers, seq: ++this.seq, atMs: Date.now() });
    if (this.received.length > MAX_KEPT) this.received.shift();
  }

  requests(operation?: string): ReceivedRequest[] {
    return operation === undefined ? [...this.received] : this.received.filter((r) => r.operation === operation);
  }

  clearRequests(): void {
    this.received = [];
  }
}
