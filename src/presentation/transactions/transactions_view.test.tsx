// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationService } from '../../app/navigation_services';
import type { ResultTransactions } from '../../domain/model/model';
import { FakeScreenModel } from '../testing/fake_screen_model';
import { renderScreen } from '../testing/render_screen';
import { TransactionsView } from './transactions_view';
import { TransactionsScreenKey, type TransactionsState } from './transactions_view_model';

// Queries on `screen` search the whole document body, so a card left mounted by one test would
// make the next `findByRole('listitem')` find two elements and reject.
afterEach(cleanup);

/**
 * Mounts the view with both of its dependencies replaced. The factories hand out the same two
 * objects that are returned here, so a test can push state through `fake` and inspect calls on
 * `navigation`.
 */
function transactionsScreen(state: TransactionsState) {
  const fake = new FakeScreenModel<TransactionsState>(state);
  const navigation = { navigateAndRemoveUntil: vi.fn() };
  renderScreen(<TransactionsView />, (container) => {
    container.registerFactory(TransactionsScreenKey, () => fake);
    // The cast hides that this stub has a single method; a view calling any other navigation
    // method would fail at run time, not at type check.
    container.registerFactory(NavigationService, () => navigation as never);
  });
  return { fake, navigation };
}

/**
 * Every item gets id 1, so a list built from several calls holds duplicate ids.
 */
const transaction = (credit: number, debit: number, description = 'شارژ کیف پول'): ResultTransactions => ({
  id: 1,
  date: '1403/05/01',
  time: '10:20',
  description,
  credit,
  debit,
});

describe('a transaction card', () => {
  // The rows pin the rule that credit alone picks the kind: 1 against a debit of 900 is still an
  // increase, while 0 or -500 falls to the debit side and shows the debit amount, 0 or 700.
  test.each([
    ['a credit', transaction(50000, 0), 'افزایش', '50,000 ریال', 'افزایش موجودی'],
    ['a credit of exactly 1, whatever the debit', transaction(1, 900), 'افزایش', '1 ریال', 'افزایش موجودی'],
    ['a debit', transaction(0, 20000), 'کاهش', '20,000 ریال', 'کاهش موجودی'],
    ['both amounts 0: a debit of 0', transaction(0, 0), 'کاهش', '0 ریال', 'کاهش موجودی'],
    ['a negative credit: a debit showing its debit', transaction(-500, 700), 'کاهش', '700 ریال', 'کاهش موجودی'],
    [
      'an amount in Rial, unchanged and grouped',
      transaction(123456789, 0),
      'افزایش',
      '123,456,789 ریال',
      'افزایش موجودی',
    ],
  ])('%s shows its arrow, amount and kind', async (_name, item, arrow, amount, kind) => {
    transactionsScreen({ transactions: { result: [item] } });
    const card = await screen.findByRole('listitem');
    expect(within(card).getByRole('img').getAttribute('aria-label')).toBe(arrow);
    // The loose match finds the element by its amount alone; comparing its full text then fixes
    // the hyphen and the kind after it.
    expect(within(card).getByText(amount, { exact: false }).textContent).toBe(`${amount}-${kind}`);
    expect(within(card).getByText('10:20 | 1403/05/01')).toBeTruthy();
    expect(within(card).getByText('شارژ کیف پول')).toBeTruthy();
  });
});

describe('the transactions screen', () => {
  test('shows the spinner until the list, then one card per transaction in the order given', async () => {
    const { fake } = transactionsScreen({ transactions: undefined });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(fake.wasStarted).toBe(true);
    // `act` flushes the re-render, which lets the synchronous queries below see the cards.
    act(() => fake.set({ transactions: { result: [transaction(5, 0, 'اول'), transaction(0, 5, 'دوم')] } }));
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => within(card).queryByText(/^(اول|دوم)$/)?.textContent)).toEqual(['اول', 'دوم']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('an empty list shows "تراکنشی ندارید"; the back arrow clears the stack to the wallet', async () => {
    const { navigation } = transactionsScreen({ transactions: { result: [] } });
    expect(await screen.findByText('تراکنشی ندارید')).toBeTruthy();
    // Checked after the awaited message, since before the first render finishes it would pass
    // trivially.
    expect(screen.queryByRole('listitem')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(navigation.navigateAndRemoveUntil).toHaveBeenCalledExactlyOnceWith('/wallet');
  });
});
