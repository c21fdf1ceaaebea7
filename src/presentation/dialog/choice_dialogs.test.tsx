// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderScreen } from '../testing/render_screen';
import { useBuildContext } from '../toolkit/build_context';
import { driverSexName, stopTimeName, stopTimesFrom } from './choice_tables';
import { showSexOptionDialog } from './sex_option_dialog';
import { showStopTimeDialog } from './stop_time_dialog';

// Unmounts what a test rendered, because screen searches the whole document and a leftover dialog
// would be found by the next test.
afterEach(cleanup);

describe('stop times from a minimum', () => {
  // The minimum is inclusive and need not be in the table: 30 keeps 30, 45, 60, 90, 120 and 180,
  // while 15 starts at 20 and keeps seven. Past the longest stop, 181 keeps nothing, so the first
  // name is undefined.
  test.each([
    [0, 9, 'ندارد'],
    [30, 6, 'نیم ساعت'],
    [15, 7, 'بیست دقیقه'],
    [180, 1, 'سه ساعت'],
    [181, 0, undefined],
  ])('minimum %i keeps %i entries, the first %s', (minimum, count, first) => {
    const kept = stopTimesFrom(minimum);
    expect(kept).toHaveLength(count);
    expect(kept[0]?.name).toBe(first);
  });
});

// Code 7 is in no row and must fall back to the first name instead of giving undefined.
test.each([
  [0, 'مهم نیست'],
  [1, 'فقط  مرد'],
  [2, 'فقط زن'],
  [7, 'مهم نیست'],
])('driver-sex code %i reads %s', (code, name) => {
  expect(driverSexName(code)).toBe(name);
});

test.each([
  [0, 'ندارد'],
  [30, 'نیم ساعت'],
  // A stop the table lacks is still told.
  [15, '15 دقیقه'],
])('stop time %i reads %s', (minutes, name) => {
  expect(stopTimeName(minutes)).toBe(name);
});

/**
 * The build context comes from a hook, so it has to be read by a component inside the rendered
 * tree; this button passes it on to the function under test.
 */
function Opener({ open }: { open: (context: ReturnType<typeof useBuildContext>) => void }) {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => open(context)}>
      open
    </button>
  );
}

describe('the dialogs', () => {
  test('a tap hands over the name and code, then the dialog closes; the page under it stays', async () => {
    const chosen = vi.fn();
    const { navigatorKey } = renderScreen(
      <Opener open={(context) => void showStopTimeDialog(context, { minTimeCode: 30, onSelect: chosen })} />,
      () => {},
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const dialog = await screen.findByRole('dialog', { name: 'انتخاب زمان توقف' });
    // A minimum of 30 removes 0, 10 and 20 from the nine stop times, which leaves six rows.
    expect(dialog.querySelectorAll('li')).toHaveLength(6);
    // The awaited act lets the route's removal and the render after it finish before the checks
    // below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'یک ساعت' })));
    expect(chosen).toHaveBeenCalledWith('یک ساعت', 60);
    expect(screen.queryByRole('dialog')).toBeNull();
    // With nothing left to pop, the dialog's route is really gone from the navigator and not
    // merely hidden.
    expect(navigatorKey.currentState!.canPop()).toBe(false);
  });

  test('the driver-sex dialog offers its three choices; the back key closes it with none', async () => {
    const chosen = vi.fn();
    const { navigatorKey } = renderScreen(
      <Opener open={(context) => void showSexOptionDialog(context, { onSelect: chosen })} />,
      () => {},
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    const dialog = await screen.findByRole('dialog', { name: 'انتخاب جنسیت راننده' });
    // Compares the raw textContent, so both the order of the rows and the double space in the
    // second name count.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'مهم نیست',
      'فقط  مرد',
      'فقط زن',
    ]);
    // maybePop plays the part of the back key here; the dialog must close without the callback
    // being run.
    await act(async () => navigatorKey.currentState!.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});
