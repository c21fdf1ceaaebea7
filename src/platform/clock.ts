/** The time now, in milliseconds since the epoch; injected so that tests can drive it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
