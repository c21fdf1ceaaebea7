// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { CTextField } from './c_text_field';

// Unmounts the field after each test, so the next test's queries by role or text cannot match a
// leftover one.
afterEach(cleanup);

test('reports only the passenger’s changes, not the text the screen fills in', () => {
  const controller = new TextEditingController();
  const onChange = vi.fn();
  render(<CTextField controller={controller} hintText="عنوان" onChange={onChange} />);
  const field = screen.getByPlaceholderText<HTMLInputElement>('عنوان');
  // setText reaches the field through its subscription to the controller, not through a DOM event,
  // so act flushes the redraw before the value is read.
  act(() => controller.setText('خانه'));
  expect(field.value).toBe('خانه');
  expect(onChange).not.toHaveBeenCalled();
  // This goes through the input's own handler, which writes the controller and then calls
  // onChange, so both are checked.
  fireEvent.change(field, { target: { value: 'خانه مادر' } });
  expect(onChange).toHaveBeenCalledWith('خانه مادر');
  expect(controller.text).toBe('خانه مادر');
});

// An empty error text counts as no error: the first row expects the helper and no alert, the
// second one alert in the helper's place.
test.each([
  ['an empty error text shows the helper', '', 'راهنما'],
  ['a given error text replaces the helper', 'شماره را وارد کنید', 'شماره را وارد کنید'],
])('%s, and the field is described by it', (_, errorText, shown) => {
  render(<CTextField controller={new TextEditingController()} errorText={errorText} helperText="راهنما" />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryAllByRole('alert')).toHaveLength(errorText ? 1 : 0);
  // The note's id is generated by useId, so it is read from the shown element instead of being
  // written out.
  expect(screen.getByRole('textbox').getAttribute('aria-describedby')).toBe(screen.getByText(shown).id);
});

test('a disabled field shows its text and refuses editing; the field is right to left', () => {
  render(<CTextField controller={new TextEditingController('09120000000')} enabled={false} type="phone" />);
  const field = screen.getByDisplayValue<HTMLInputElement>('09120000000');
  expect(field.disabled).toBe(true);
  expect(field.type).toBe('tel');
  expect(field.dir).toBe('rtl');
});
