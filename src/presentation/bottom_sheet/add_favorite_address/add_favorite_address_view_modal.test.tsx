// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../data/network/failure';
import {
  AddAddressFavoriteUseCase,
  type AddAddressFavoriteUseCaseInput,
} from '../../../domain/usecase/add_address_favorite_usecase';
import { failure, success, type Result } from '../../../domain/usecase/base_usecase';
import { homeRecord, openSheet } from '../testing/sheet_stand';
import { showAddFavoriteAddressViewModal } from './add_favorite_address_view_modal';

afterEach(cleanup);

/**
 * Opens the sheet over a home page with a fake use case. Answers are used up in order, with
 * success once none are left, and each call stays pending until answerNext, so a test can act
 * while a save is running.
 */
function favouriteSheet(...answers: Result<boolean>[]) {
  const sent: AddAddressFavoriteUseCaseInput[] = [];
  const resolvers: (() => void)[] = [];
  const useCase = {
    execute: (input: AddAddressFavoriteUseCaseInput) => {
      sent.push(input);
      // The answer is chosen when the call is made; the resolver stored below only decides when it
      // is delivered.
      const answer = answers.shift() ?? success(true);
      return new Promise<Result<boolean>>((resolve) => resolvers.push(() => resolve(answer)));
    },
  };
  const home = { getAddressFavorite: vi.fn(), isAddFavoriteAddress: vi.fn() };
  const { navigatorKey } = openSheet(
    (context) =>
      void showAddFavoriteAddressViewModal(context, {
        getTripViewModel: home,
        mapViewObject: homeRecord({ centerAddress: '  خیابان ولیعصر ', target: [35.76, 51.41] }),
      }),
    (container) => container.registerFactory(AddAddressFavoriteUseCase, () => useCase as never),
  );
  // Resolves the oldest pending save, so a save must have been started first. The async act lets
  // the sheet process the answer and render before the test goes on.
  const answerNext = async () => act(async () => resolvers.shift()!());
  const navigator = () => navigatorKey.currentState!;
  return { sent, home, answerNext, navigator };
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

describe('add-favourite sheet', () => {
  test('saves the camera target with the trimmed texts; "باشه" closes the dialog and the sheet, never the home page', async () => {
    const s = favouriteSheet();
    await screen.findByRole('dialog', { name: 'مشخصات آدرس منتخب' });
    // The field shows the centre address with its surrounding spaces; trimming happens only when
    // the texts are sent.
    expect(screen.getByRole('textbox', { name: 'آدرس دقیق (برای پیدا کردن راحت تر راننده)' })).toHaveProperty(
      'value',
      '  خیابان ولیعصر ',
    );
    type('عنوان مثل (خانه ، محل کار و ...)', ' خانه ');
    await press('افزودن');
    // Saving: the button is disabled, so a second tap sends nothing.
    expect(screen.getByRole('button', { name: 'افزودن' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'افزودن' }));
    await s.answerNext();
    // Counted after the answer, so a request from the second click would have shown up here as
    // well.
    expect(s.sent).toHaveLength(1);
    // Both address fields come from the one exact-address text, and the point comes from the
    // camera target given to the sheet.
    expect({ ...s.sent[0] }).toEqual({
      lat: 35.76,
      lng: 51.41,
      exactAddress: 'خیابان ولیعصر',
      address: 'خیابان ولیعصر',
      title: 'خانه',
    });
    await screen.findByRole('dialog', { name: 'موفق' });
    await press('باشه');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    // With nothing left to pop, the home page is the only route: the dialog and the sheet went,
    // and nothing beneath them.
    expect(s.navigator().canPop()).toBe(false);
    expect(s.home.getAddressFavorite).toHaveBeenCalledTimes(1);
    expect(s.home.isAddFavoriteAddress).toHaveBeenCalledTimes(1);
  });

  test('a sheet dragged away while saving: the success dialog still closes only itself', async () => {
    const s = favouriteSheet();
    await screen.findByRole('dialog', { name: 'مشخصات آدرس منتخب' });
    await press('افزودن');
    // No dialog is open yet, so the last route is the sheet. Removing it directly takes the place
    // of the drag.
    const sheetRoute = s.navigator().routes.at(-1)!;
    act(() => s.navigator().removeRoute(sheetRoute));
    // The save outlives its sheet: the answer still opens the success dialog, and its button must
    // then cope with a sheet that is no longer on the stack.
    await s.answerNext();
    await screen.findByRole('dialog', { name: 'موفق' });
    await press('باشه');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
    expect(s.home.isAddFavoriteAddress).toHaveBeenCalledTimes(1);
  });

  test('the back key cannot close the sheet while saving', async () => {
    const s = favouriteSheet();
    await screen.findByRole('dialog', { name: 'مشخصات آدرس منتخب' });
    await press('افزودن');
    // maybePop respects the sheet's PopScope, which refuses while loading; removeRoute in the test
    // above does not ask.
    act(() => void s.navigator().maybePop());
    expect(screen.getByRole('dialog', { name: 'مشخصات آدرس منتخب' })).toBeTruthy();
    // Lets the pending save finish inside act, so no state update is left over after the test.
    await s.answerNext();
  });

  test('a failure offers a retry with the texts of that moment; "باشه" then closes dialog and sheet and the mode stays', async () => {
    const s = favouriteSheet(
      failure(new Failure(-7, 'اتصال اینترنت برقرار نیست')),
      failure(new Failure(500, 'خطای سرور')),
    );
    await screen.findByRole('dialog', { name: 'مشخصات آدرس منتخب' });
    await press('افزودن');
    await s.answerNext();
    await screen.findByRole('dialog', { name: 'خطا' });
    expect(screen.getByText('اتصال اینترنت برقرار نیست')).toBeTruthy();
    // Typed while the error dialog is open, to show that the retry reads the fields again instead
    // of resending the first request.
    type('عنوان مثل (خانه ، محل کار و ...)', 'محل کار');
    await press('تلاش مجدد');
    // The retry removes the error dialog before the second answer is released, so the dialog found
    // further down is a new one.
    expect(screen.queryByRole('dialog', { name: 'خطا' })).toBeNull();
    await s.answerNext();
    // The first request carried an empty title, since nothing had been typed, and the second
    // carried the new one.
    expect(s.sent.map((input) => input.title)).toEqual(['', 'محل کار']);
    await screen.findByRole('dialog', { name: 'خطا' });
    await press('باشه');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.navigator().canPop()).toBe(false);
    // Closing after a failure must not reload the favourites or leave the mode, since nothing was
    // saved.
    expect(s.home.getAddressFavorite).not.toHaveBeenCalled();
    expect(s.home.isAddFavoriteAddress).not.toHaveBeenCalled();
  });
});
