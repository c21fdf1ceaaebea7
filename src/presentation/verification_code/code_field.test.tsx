// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { CodeField } from './code_field';

// React Testing Library keeps rendered trees in the shared document, so each one is unmounted
// before the next test looks for its field.
afterEach(cleanup);

test('holds at most four characters, passes Persian digits unchanged and closes the keyboard at the fourth', () => {
  const controller = new TextEditingController();
  render(<CodeField controller={controller} label="کد تایید" />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'کد تایید' });
  expect(field.autocomplete).toBe('one-time-code');
  field.focus();

  // Three characters leave the code incomplete, so the change handler must not take the focus
  // away.
  fireEvent.change(field, { target: { value: '۱۲۳' } });
  expect(controller.text).toBe('۱۲۳');
  expect(document.activeElement).toBe(field);

  // Five characters arrive in one change: the handler keeps the first four and, the code now being
  // complete, blurs the field.
  fireEvent.change(field, { target: { value: '۱۲۳۴۵' } });
  expect(controller.text).toBe('۱۲۳۴');
  expect(document.activeElement).not.toBe(field);
});
