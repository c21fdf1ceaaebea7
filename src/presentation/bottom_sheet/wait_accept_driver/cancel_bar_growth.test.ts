/*
 * Drives the hold-to-cancel growth on a fake clock and checks the widths it draws and the moments
 * it cancels. A helper builds the growth for a fixed screen width and records both callbacks. The
 * cases then press, release or end it and move the clock by hand, so the 200 ms steps fall at
 * exact times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelBarGrowth } from './cancel_bar_growth';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function bar(screenWidth: number) {
  const widths: number[] = [];
  // Holds the fake clock's time of each cancel, so a test can check when it happened as well as
  // how often.
  const cancels: number[] = [];
  const growth = new CancelBarGrowth(
    () => screenWidth,
    (width) => widths.push(width),
    () => cancels.push(Date.now()),
  );
  return { growth, widths, cancels };
}

describe('the hold-to-cancel bar', () => {
  it('on a screen 400 wide grows by 40 every 200 ms and cancels 0.8 s into the hold', () => {
    const { growth, widths, cancels } = bar(400);
    const start = Date.now();
    growth.press();
    vi.advanceTimersByTime(799);
    // Growth starts at 200 and the limit is 400 - 60 = 340. Steps at 0, 200, 400 and 600 ms draw
    // 240 to 360; the step at 800 ms finds 360 past the limit and cancels.
    expect(widths).toEqual([240, 280, 320, 360]);
    expect(cancels).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(cancels).toEqual([start + 800]);
    // Held on, it keeps its width and cancels no more.
    vi.advanceTimersByTime(2000);
    expect([widths.at(-1), cancels.length]).toEqual([360, 1]);
  });

  it('cancels at the first press on a screen 120 wide', () => {
    const { growth, widths, cancels } = bar(120);
    growth.press();
    // Half of 120 is 60 and the limit is 120 - 60 = 60, so the first step already finds the bar
    // full and cancels without drawing.
    expect([widths, cancels.length]).toEqual([[], 1]);
  });

  it('released early sends nothing and goes back to half the width at once', () => {
    const { growth, widths, cancels } = bar(400);
    growth.press();
    vi.advanceTimersByTime(500);
    // The step set for 600 ms is still waiting here; when it runs it finds the bar released and
    // stops without drawing.
    growth.release();
    expect(widths.at(-1)).toBe(200);
    vi.advanceTimersByTime(5000);
    expect(cancels).toEqual([]);
    expect(widths.at(-1)).toBe(200);
  });

  it('pressed again while a growth waits, runs that one growth on from the reset width', () => {
    const { growth, widths, cancels } = bar(400);
    growth.press();
    vi.advanceTimersByTime(250);
    growth.release();
    // The step set for 400 ms is still pending, so this press only marks the bar as held again and
    // draws nothing itself.
    growth.press();
    expect(widths).toEqual([240, 280, 200]);
    // The waiting step comes at 400 ms and goes on from 200: one growth, not two side by side.
    vi.advanceTimersByTime(150);
    expect(widths).toEqual([240, 280, 200, 240]);
    vi.advanceTimersByTime(600);
    expect(widths.slice(3)).toEqual([240, 280, 320, 360]);
    expect(cancels.length).toBe(0);
    // The last width, 360, was drawn at 1000 ms; the step at 1200 ms is the one that cancels.
    vi.advanceTimersByTime(200);
    expect(cancels.length).toBe(1);
  });

  it('ended, it neither draws nor cancels', () => {
    const { growth, widths, cancels } = bar(400);
    growth.press();
    growth.end();
    // The 240 drawn by the press itself stays in the list; `end` cleared the timer for the next
    // step.
    vi.advanceTimersByTime(2000);
    expect([widths, cancels]).toEqual([[240], []]);
  });
});
