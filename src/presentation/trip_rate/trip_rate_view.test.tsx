// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationService } from '../../app/navigation_services';
import { Failure } from '../../data/network/failure';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import { TripRateUseCase, type TripRateUseCaseInput } from '../../domain/usecase/trip_rate_usecase';
import { renderScreen } from '../testing/render_screen';
import { TripRateView } from './trip_rate_view';

// Unmounts the screen after each test, so that a button or text left from one test cannot match a
// query in the next.
afterEach(cleanup);

/**
 * The address is empty by default because rateScreen supplies it separately.
 */
const args = { tripCode: 15, date: '1403/05/01 - 10:20', address: '', priceStr: '120,000 تومان', payTypeName: 'نقدی' };

/** The screen over a rating use case whose answers the test releases one by one. */
function rateScreen(address = '') {
  const sent: TripRateUseCaseInput[] = [];
  // Holds the resolver of each unanswered request. While one waits here the screen stays in its
  // sending state, which lets a test act in between.
  const pending: ((answer: Result<boolean>) => void)[] = [];
  const useCase = {
    execute: (input: TripRateUseCaseInput) => {
      sent.push(input);
      return new Promise<Result<boolean>>((resolve) => pending.push(resolve));
    },
  };
  // The dialog is only a spy and draws nothing. Tests take its callbacks from the recorded call
  // and run them by hand, and the button named "بستن" can only be the one in the title bar.
  const navigation = { navigateAndRemoveUntil: vi.fn(), openDialog: vi.fn(), pop: vi.fn() };
  renderScreen(<TripRateView {...args} address={address} />, (container) => {
    container.registerFactory(TripRateUseCase, () => useCase as never);
    container.registerFactory(NavigationService, () => navigation as never);
  });
  // Releases the oldest waiting request first. Wrapping it in act lets React apply the resulting
  // state changes before the next check.
  const answer = (result: Result<boolean>) => act(async () => pending.shift()!(result));
  return { sent, navigation, answer };
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const star = (n: number) => act(async () => fireEvent.click(screen.getByRole('radio', { name: `${n} ستاره` })));

describe('rating screen', () => {
  // The number sent is twice the stars: untouched gives 3 * 2 = 6, and the taps 5, 2, 4 give 4 * 2
  // = 8 because only the last choice counts.
  test.each([
    ['untouched: the three stars shown', [], 6],
    ['the first star', [1], 2],
    ['four stars', [4], 8],
    ['the last choice of several', [5, 2, 4], 8],
    ['five stars', [5], 10],
  ])('sends twice the stars the bar shows (%s), then leaves for "/"', async (_, taps, rate) => {
    const s = rateScreen();
    await screen.findByRole('radiogroup', { name: 'امتیاز سفر' });
    expect(screen.getByRole('radio', { name: '3 ستاره' }).getAttribute('aria-checked')).toBe('true');
    for (const n of taps) await star(n);
    await press('ثبت');
    // Comparing the whole list also proves that a single request was sent, with no reasons and an
    // empty text.
    expect(s.sent.map((input) => ({ ...input }))).toEqual([{ tripCode: 15, rate, reasons: [], trip_rate: '' }]);
    await s.answer(success(true));
    expect(s.navigation.navigateAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('/');
  });

  test('shows the route values; the "به" line only with an address', async () => {
    rateScreen();
    await screen.findByText('هزینه سفر : 120,000 تومان');
    expect(screen.getByText('نوع پرداخت : نقدی')).toBeTruthy();
    expect(screen.getByText('1403/05/01 - 10:20')).toBeTruthy();
    // The pattern is anchored at the start, so it finds only a line that opens with the word and a
    // space.
    expect(screen.queryByText(/^به /)).toBeNull();
    // The first screen is removed by hand because the test renders a second one.
    cleanup();
    rateScreen('میدان آزادی');
    expect(await screen.findByText('به میدان آزادی')).toBeTruthy();
  });

  // Follows one rating through a failed send, the retry from the dialog and finally giving up.
  test('one request at a time; a failure opens the dialog whose retry sends the same stars again', async () => {
    const s = rateScreen();
    await star(2);
    await press('ثبت');
    const spinner = screen.getByRole('button', { name: 'در حال ارسال' });
    expect(spinner).toHaveProperty('disabled', true);
    // Clicking the disabled button must not reach the use case, so the count below stays at one.
    fireEvent.click(spinner);
    expect(s.sent).toHaveLength(1);
    await s.answer(failure(new Failure(-7, 'اینترنت قطع است')));
    // After a failure the button has its name back and can be pressed again.
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveProperty('disabled', false);
    const [dismissible, message, onClose, closeText, title, options] = s.navigation.openDialog.mock.calls[0]!;
    expect([dismissible, message, closeText, title, options.textCancelable, options.cancelable]).toEqual([
      false,
      'اینترنت قطع است',
      'بستن',
      'خطا',
      'تلاش مجدد',
      true,
    ]);
    // The dialog's cancel slot carries the retry: it closes the dialog and sends again at once.
    await act(async () => options.onPressCancel());
    expect(s.navigation.pop).toHaveBeenCalledTimes(1);
    // Two stars make 4, and the retry repeats that value. Its answer is left pending, so the
    // screen has not been left yet.
    expect(s.sent.map((input) => input.rate)).toEqual([4, 4]);
    expect(s.navigation.navigateAndRemoveUntil).not.toHaveBeenCalled();
    // "بستن" gives the rating up.
    onClose();
    expect(s.navigation.navigateAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('/');
  });

  // Both outcomes are tried because each has its own effect to suppress: success would navigate a
  // second time, and failure would open a dialog over the next screen.
  test.each([
    ['success', success(true)],
    ['failure', failure<boolean>(new Failure(-4, 'پاسخی دریافت نشد'))],
  ])(
    'the close icon leaves at once, even while sending; a late %s neither leaves again nor opens a dialog',
    async (_, late) => {
      const s = rateScreen();
      await press('ثبت');
      await press('بستن');
      expect(s.navigation.navigateAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('/');
      // The request was still pending when the screen was left, so its answer arrives only now.
      await s.answer(late);
      expect(s.navigation.navigateAndRemoveUntil).toHaveBeenCalledTimes(1);
      expect(s.navigation.openDialog).not.toHaveBeenCalled();
    },
  );
});
