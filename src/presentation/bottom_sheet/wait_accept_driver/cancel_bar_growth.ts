/** How long the bar waits between two steps of growth. */
const GROWTH_STEP_MS = 200;
const GROWTH_STEP = 40;
/** The bar cancels once it is this much narrower than the screen. */
const FULL_WIDTH_MARGIN = 60;

/**
 * The hold-to-cancel bar: while it is held it grows from half the screen width by 40 every
 * 200 ms, and once it reaches the screen width less 60 it cancels. A release resets the width at
 * once; a growth waiting between two steps notices the release only at its next step, and a new
 * press meanwhile starts no second growth.
 */
export class CancelBarGrowth {
  private isPressed = false;
  private isGrowing = false;
  private width: number;
  private ended = false;
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screenWidth: () => number,
    /** Told every width to draw. */
    private readonly onWidth: (width: number) => void,
    private readonly onCancel: () => void,
  ) {
    this.width = screenWidth() / 2;
  }

  press(): void {
    this.isPressed = true;
    this.increaseWidthWhilePressed();
  }

  release(): void {
    this.isPressed = false;
    this.width = this.screenWidth() / 2;
    this.onWidth(this.width);
  }

  /** The bar has gone: a growth under way stops without drawing or cancelling. */
  end(): void {
    this.ended = true;
    clearTimeout(this.wait);
  }

  private increaseWidthWhilePressed(): void {
    if (this.isGrowing || this.ended) return;
    this.isGrowing = true;
    this.width = this.screenWidth() / 2;
    this.step();
  }

  private step(): void {
    if (this.ended) return;
    if (!this.isPressed) {
      this.isGrowing = false;
      return;
    }
    if (this.width < this.screenWidth() - FULL_WIDTH_MARGIN) {
      this.width += GROWTH_STEP;
      this.onWidth(this.width);
      this.wait = setTimeout(() => this.step(), GROWTH_STEP_MS);
      return;
    }
    this.isGrowing = false;
    this.onCancel();
  }
}
