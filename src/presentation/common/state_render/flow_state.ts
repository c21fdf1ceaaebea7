/** How a flow state is drawn; the value is the type's text form. */
export const StateRenderType = {
  POPUP_LOADING_STATE: 'StateRenderType.POPUP_LOADING_STATE',
  POPUP_ERROR_STATE: 'StateRenderType.POPUP_ERROR_STATE',
  POPUP_SUCCESS: 'StateRenderType.POPUP_SUCCESS',
  CONTENT_SCREEN_STATE: 'StateRenderType.CONTENT_SCREEN_STATE',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both the values and the union
 * of their texts.
 */
export type StateRenderType = (typeof StateRenderType)[keyof typeof StateRenderType];

/**
 * One shared function, the retry of the states that have none of their own.
 */
const doNothing = (): void => {};

/** What a view model shows besides its data. Immutable: a change is a new state. */
export abstract class FlowState {
  /**
   * The one answer without a default: each kind of state must say how it is drawn.
   */
  abstract getStateRenderType(): StateRenderType;
  getMessage(): string {
    return '';
  }
  getTitle(): string {
    return '';
  }
  getCode(): number {
    return 0;
  }
  getRetryFunction(): () => void {
    return doNothing;
  }
}

export class ContentState extends FlowState {
  constructor() {
    super();
    // Frozen here and not in the base constructor: subclasses assign their fields after `super()`
    // returns, and on an object already frozen that would throw.
    Object.freeze(this);
  }
  getStateRenderType(): StateRenderType {
    return StateRenderType.CONTENT_SCREEN_STATE;
  }
}

/** Treated like content; no view model publishes it. */
export class SuccessState extends FlowState {
  constructor() {
    super();
    Object.freeze(this);
  }
  getStateRenderType(): StateRenderType {
    return StateRenderType.CONTENT_SCREEN_STATE;
  }
}

/**
 * Carries its own render type and message; title, code and retry stay at the defaults.
 */
export class LoadingState extends FlowState {
  constructor(
    readonly stateRenderType: StateRenderType,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }
  getStateRenderType(): StateRenderType {
    return this.stateRenderType;
  }
  override getMessage(): string {
    return this.message;
  }
}

/**
 * Overrides every default. A new instance is needed even to repeat the same error, since none can
 * be altered.
 */
export class ErrorState extends FlowState {
  constructor(
    readonly stateRenderType: StateRenderType,
    readonly message: string,
    readonly title: string,
    readonly retryFunction: () => void,
    readonly code: number,
  ) {
    super();
    // Must stay last: the parameter properties are set between `super()` and this line.
    Object.freeze(this);
  }
  getStateRenderType(): StateRenderType {
    return this.stateRenderType;
  }
  override getMessage(): string {
    return this.message;
  }
  override getTitle(): string {
    return this.title;
  }
  override getCode(): number {
    return this.code;
  }
  override getRetryFunction(): () => void {
    return this.retryFunction;
  }
}
