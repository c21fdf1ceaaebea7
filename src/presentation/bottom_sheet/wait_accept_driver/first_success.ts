type Outcome<T> = { readonly value: T } | 'out' | 'failed';

/**
 * The value of the earliest asked of several requests that succeeds, whatever order their answers
 * come in: a later answer waits while an earlier request is still out. Found once, it stays.
 */
export class FirstSuccess<T> {
  private outcomes: Outcome<T>[] = [];
  private found = false;

  /** Starts a request. Its answer (undefined for a failure) gives the value when that is now found. */
  begin(): (value: T | undefined) => T | undefined {
    if (this.found) return () => undefined;
    const index = this.outcomes.push('out') - 1;
    return (value) => {
      if (this.found) return undefined;
      this.outcomes[index] = value === undefined ? 'failed' : { value };
      for (const outcome of this.outcomes) {
        if (outcome === 'out') return undefined;
        if (outcome !== 'failed') {
          this.found = true;
          this.outcomes = [];
          return outcome.value;
        }
      }
      return undefined;
    };
  }
}
