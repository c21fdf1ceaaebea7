// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../app/app_pref';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import type { SignInServices } from '../sign_in/sign_in_services';
import { renderScreen } from '../testing/render_screen';
import type { NavigatorKey } from '../toolkit/navigator_key';
import { SettingsView } from './settings_view';

afterEach(cleanup);

const FAILED = 'خروج از حساب کاربری انجام نشد. لطفا دوباره تلاش کنید';

/** The settings page whose wipes wait until the test settles them. */
function settingsWithWipe() {
  // One entry for each call of signOutWipe, in call order, so wipes[0] settles the first sign-out.
  const wipes: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const signOutWipe = vi.fn(() => new Promise<void>((resolve, reject) => void wipes.push({ resolve, reject })));
  // Assigned in the setup callback below, so kinds can be used only after renderScreen has run it.
  let key!: NavigatorKey;
  renderScreen(<SettingsView />, (container, navigatorKey) => {
    key = navigatorKey;
    container.registerLazySingleton(AppPreferences, () => ({ isShowTraffic: async () => false }) as AppPreferences);
    container.registerLazySingleton(NavigationService, () => new NavigationService(navigatorKey));
    container.registerLazySingleton(Keys.SignInServices, () => ({ signOutWipe }) as unknown as SignInServices);
  });
  // The kinds of the open routes from the bottom of the stack to the top.
  const kinds = () => key.currentState!.routes.map((r) => r.kind);
  return { wipes, signOutWipe, kinds };
}

/**
 * Presses the sign-out button and waits for the question to appear; pressing "بله" is left to the
 * test.
 */
async function answerYes(): Promise<void> {
  act(() => screen.getByRole('button', { name: 'خروج از حساب کاربری' }).click());
  await screen.findByText('آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟');
}

describe('signing out', () => {
  test('a second "بله" while the wipe runs starts nothing; a failed wipe is told over the question', async () => {
    const { wipes, signOutWipe, kinds } = settingsWithWipe();
    await answerYes();
    act(() => screen.getByRole('button', { name: 'بله' }).click());
    // The first wipe is still pending here, so this press must not call signOutWipe again.
    act(() => screen.getByRole('button', { name: 'بله' }).click());
    expect(signOutWipe).toHaveBeenCalledTimes(1);

    // Rejecting inside an awaited act lets the failure handlers and the state updates they cause
    // run before the next lookup.
    await act(async () => wipes[0]!.reject(new Error('disk')));
    await screen.findByText(FAILED);
    // The settings page, the question and the failure message on top: the question stays open
    // underneath.
    expect(kinds()).toEqual(['page', 'dialog', 'dialog']);

    // Back at the question, which the passenger may answer again.
    act(() => screen.getByRole('button', { name: 'باشه' }).click());
    await waitFor(() => expect(screen.queryByText(FAILED)).toBeNull());
    expect(kinds()).toEqual(['page', 'dialog']);
    act(() => screen.getByRole('button', { name: 'بله' }).click());
    // The count going from 1 to 2 shows that a failed wipe lifts the block on further presses.
    expect(signOutWipe).toHaveBeenCalledTimes(2);
  });
});
