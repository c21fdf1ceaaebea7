// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { openSheet } from '../testing/sheet_stand';
import { showDiscountCodeViewModal } from './discount_code_view_modal';

// Unmounts after each row; a row ends with its second sheet still open, and that dialog would
// otherwise meet the next row's queries.
afterEach(cleanup);

// The blank row shows that input of spaces alone is still handed over, trimmed, and closes the
// sheet like a real code.
test.each([
  ['  SAFAR20 ', 'SAFAR20'],
  ['   ', ''],
])('"%s" is handed over as "%s" and the sheet closes; a new opening starts empty', async (typed, sent) => {
  const home = { setValueDiscountCode: vi.fn() };
  openSheet((context) => void showDiscountCodeViewModal(context, home));
  const field = await screen.findByRole('textbox', { name: 'کد تخفیف' });
  fireEvent.change(field, { target: { value: typed } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'افزودن' })));
  expect(home.setValueDiscountCode).toHaveBeenCalledWith(sent);
  expect(screen.queryByRole('dialog')).toBeNull();
  // The stand's button opens a second sheet, whose field must not hold the text typed into the
  // first.
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  expect((await screen.findByRole('textbox', { name: 'کد تخفیف' })).getAttribute('value') ?? '').toBe('');
});
