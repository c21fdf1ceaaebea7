// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationService } from '../../app/navigation_services';
import { FakeScreenModel } from '../testing/fake_screen_model';
import { renderScreen } from '../testing/render_screen';
import { AccountScreenKey, type AccountEvent, type AccountScreen, type AccountState } from './account_view_model';
import { MyAccountView } from './my_account_view';

afterEach(cleanup);

/** Stands in for the view model: the test sets its state and tells its events. */
class FakeAccount extends FakeScreenModel<AccountState, AccountEvent> implements AccountScreen {
  /**
   * Clears isValid as the real view model does, so the edit button's disabled state can be checked
   * after an edit opens.
   */
  readonly beginEdit = vi.fn(() => this.set({ isValid: undefined }));
  /**
   * A bare mock that validates nothing, so the test has to set isValid itself before the edit
   * button can be pressed.
   */
  readonly setName = vi.fn();
  readonly setMail = vi.fn();
  readonly accountReq = vi.fn(async () => {});
  constructor() {
    super({ stored: undefined, isValid: undefined, isLoading: false });
  }
}

/**
 * Renders the screen over fakes and returns handles to drive it. The factory hands out the same
 * fake on each call, so a state set by the test reaches whichever instance the view took.
 */
function account() {
  const fake = new FakeAccount();
  const navigation = { openDialog: vi.fn(async () => {}), pop: vi.fn(), navigateAndRemoveUntil: vi.fn() };
  renderScreen(<MyAccountView />, (container) => {
    container.registerFactory(AccountScreenKey, () => fake);
    container.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  });
  // Both lookups query the document at each call, so they give the element as it is after the
  // latest render.
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const edit = () => screen.getByRole('button', { name: 'ویرایش' }) as HTMLButtonElement;
  return { fake, navigation, field, edit };
}

describe('the account screen', () => {
  test('shows the stored values, reports only what the passenger types, and enables the edit by the state', () => {
    const { fake, field, edit } = account();
    act(() => fake.set({ stored: { name: 'علی رضایی', mail: 'ali@example.org', mobile: '09121234567' } }));
    expect([field('نام').value, field('آدرس ایمیل').value]).toEqual(['علی رضایی', 'ali@example.org']);
    expect(screen.getByDisplayValue('09121234567')).toBeTruthy();
    // Filling the fields from the stored values must not look like typing. The view sets the texts
    // before it attaches its listeners, and this fails if that order is swapped.
    expect(fake.setName).not.toHaveBeenCalled();

    act(() => screen.getByRole('button', { name: 'ویرایش اطلاعات' }).click());
    expect(fake.beginEdit).toHaveBeenCalledTimes(1);
    expect(edit().disabled).toBe(true);
    fireEvent.change(field('نام'), { target: { value: 'علی' } });
    expect(fake.setName).toHaveBeenLastCalledWith('علی');
    act(() => fake.set({ isValid: true }));
    expect(edit().disabled).toBe(false);
    act(() => edit().click());
    expect(fake.accountReq).toHaveBeenCalledTimes(1);
    act(() => fake.set({ isLoading: true }));
    // The label gives way to the spinner while a request runs.
    expect(screen.queryByText('ویرایش')).toBeNull();
  });

  test.each([
    ['saved', 'موفق', 'ویرایش اطلاعات با موفقیت ثبت گردید'],
    ['failed', 'خطا', ''],
  ] as const)('a request %s opens the "%s" dialog once, after its frame', async (event, title, message) => {
    const { fake, navigation } = account();
    act(() => fake.tell(event));
    // The event is handled only after the frame, so straight after act the dialog must still be
    // closed.
    expect(navigation.openDialog).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigation.openDialog).toHaveBeenCalledTimes(1));
    // The argument list must match in length too: a failed request passes five arguments, a saved
    // one adds the animation as a sixth.
    expect(navigation.openDialog).toHaveBeenCalledWith(
      false,
      message,
      expect.any(Function),
      'باشه',
      title,
      ...(event === 'saved' ? [{ animName: 'assets/json/success.json' }] : []),
    );
  });
});
