// Resets of the service modules, which screens wait for; apart from the HTTP stack, so that waiting
// for them does not bring the stack into the first screen's script.

let pendingReset: Promise<void> = Promise.resolve();

/** Counts a reset among those the splash screen waits for; the returned completion never fails. */
export function trackServiceReset(reset: Promise<void>): Promise<void> {
  const settled = reset.catch((error: unknown) => {
    // The old stack stays registered; only the reason is reported.
    console.error('The service modules could not be rebuilt:', error instanceof Error ? error.name : typeof error);
  });
  pendingReset = Promise.all([pendingReset, settled]).then(() => undefined);
  return settled;
}

/** Starts a reset of the service modules; the splash screen waits for it before taking its view model. */
export function startServiceReset(): Promise<void> {
  return trackServiceReset(import('./service_stack').then((stack) => stack.resetAppServiceModules()));
}

/** Completes once every reset started so far has finished, whether it succeeded or not. */
export function serviceResetsDone(): Promise<void> {
  return pendingReset;
}
