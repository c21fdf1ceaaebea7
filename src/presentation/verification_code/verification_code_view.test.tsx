// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../app/app_pref';
import { NavigationService } from '../../app/navigation_services';
import { Failure } from '../../data/network/failure';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import type { VerifyUseCase } from '../../domain/usecase/verify_usecase';
import { fakeServices } from '../splash/testing/sign_in_fakes';
import { Navigator } from '../toolkit/navigator';
import { NavigatorKey } from '../toolkit/navigator_key';
import { PageRoute } from '../toolkit/route';
import { VerificationCodeView } from './verification_code_view';
import { VerificationCodeViewModel } from './verification_code_view_model';

const registered = vi.hoisted(() => new Map<unknown, unknown>());

vi.mock('../../app/di', () => ({
  Keys: { LocalDataSource: 'LocalDataSource' },
  instance: { get: (key: unknown) => registered.get(key) },
  resetAppServiceModules: async () => {},
  signOutWipe: async () => {},
}));

afterEach(() => {
  cleanup();
  registered.clear();
  vi.useRealTimers();
});

// In small steps, each in its own act, so that renders and their effects happen as time passes.
async function passTime(ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}

test('an error pop-up closed with "باشه" stays closed while the countdown runs on', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'] });
  const verify = vi.fn(async () => failure(new Failure(-4, 'پاسخی از سرور دریافت نشد')));
  const viewModel = new VerificationCodeViewModel(
    { execute: verify } as unknown as VerifyUseCase,
    { execute: async () => success({}) } as unknown as LoginUseCase,
    fakeServices(),
  );
  const key = new NavigatorKey();
  registered.set(VerificationCodeViewModel, viewModel);
  registered.set(NavigationService, new NavigationService(key));
  registered.set(AppPreferences, {});
  registered.set('LocalDataSource', { getCheckAppInfo: async () => ({ isEmpty: true }) });
  render(
    <Navigator
      navigatorKey={key}
      handleBrowserBack={false}
      onGenerateRoute={(settings) =>
        new PageRoute({ settings, builder: () => <VerificationCodeView mobile="09120000000" /> })
      }
    />,
  );

  fireEvent.change(screen.getByRole('textbox', { name: 'کد تایید' }), { target: { value: '1234' } });
  await passTime(100);
  fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
  await passTime(500);
  const popUp = screen.getByRole('dialog');
  expect(popUp.textContent).toContain('پاسخی از سرور دریافت نشد');

  // Ticks while the pop-up is open leave that same pop-up in place.
  await passTime(3000);
  expect(screen.getByRole('dialog')).toBe(popUp);

  fireEvent.click(screen.getByRole('button', { name: 'باشه' }));
  await passTime(500);
  expect(screen.queryByRole('dialog')).toBeNull();
  await passTime(70_000);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('button', { name: 'ارسال مجدد کد ؟' })).toBeTruthy();
  expect(verify).toHaveBeenCalledTimes(1);
});
