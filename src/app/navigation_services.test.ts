/*
 * Checks navigation against a real NavigatorState, with no rendering: the tests drive the service
 * and then read the entry stack straight from the navigator. A service on an unbound key covers
 * the failures, one on a bound key the stack changes. The last test is about types, so its error
 * cases count only when the file is type-checked.
 */
import { describe, expect, test } from 'vitest';
import { NavigatorKey } from '../presentation/toolkit/navigator_key';
import { NavigatorState } from '../presentation/toolkit/navigator_state';
import { PageRoute, SheetRoute } from '../presentation/toolkit/route';
import { NavigationService } from './navigation_services';

/**
 * Starts with "/" as the only entry, so the stacks expected below begin from one known page. The
 * navigator is returned too, because the service gives no view of the stack.
 */
function boundService(): { service: NavigationService; navigator: NavigatorState } {
  const navigator = new NavigatorState((settings) => new PageRoute({ builder: () => null, settings }));
  void navigator.pushNamed('/');
  const key = new NavigatorKey();
  key.bind(navigator, navigator.context);
  return { service: new NavigationService(key), navigator };
}

/**
 * An entry pushed without settings has no name and shows as its kind, so an unnamed sheet would
 * read "sheet".
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings?.name ?? r.kind);

describe('NavigationService', () => {
  test('before the navigator exists, navigation fails at once and dialogs complete with an error', async () => {
    const service = new NavigationService(new NavigatorKey());
    expect(() => service.navigateTo('/login')).toThrow();
    expect(() => service.pop()).toThrow();
    // openDialog is async, so the error thrown by the navigator getter arrives as a rejection;
    // navigateTo and pop are not, and throw in the call itself.
    await expect(service.openDialog(false, 'm', () => {}, 'باشه', 't')).rejects.toThrow();
    await expect(
      service.openDialogWithImage(
        'm',
        '',
        () => {},
        () => {},
        't',
      ),
    ).rejects.toThrow();
    await expect(service.showSnackBar('m')).rejects.toThrow();
  });

  test('routes by name, with their arguments, on the key’s navigator', () => {
    const { service, navigator } = boundService();
    void service.navigateToWithArgs('/getTrip', true);
    expect(navigator.top?.settings).toEqual({ name: '/getTrip', arguments: true });
    void navigator.push(new SheetRoute({ builder: () => null }));
    // The sheet is on top here, so the replacement takes its place and "/getTrip" stays below.
    void service.navigateAndReplacementWithArgs('/inTrip', 12);
    expect(names(navigator)).toEqual(['/', '/getTrip', '/inTrip']);
    service.pop();
    expect(names(navigator)).toEqual(['/', '/getTrip']);
  });

  test('remove-until leaves one entry whatever was open, and dialogs are entries of the stack', async () => {
    const { service, navigator } = boundService();
    void service.navigateTo('/getTrip');
    void navigator.push(new SheetRoute({ builder: () => null }));
    await service.openDialog(true, 'پیام', () => {}, 'باشه', 'عنوان', { cancelable: true });
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'sheet', 'dialog']);
    // Four entries are open at this point; the service passes a predicate that is false for any
    // entry, so not even "/" is kept.
    void service.navigateAndRemoveUntilWithArgs('/inTrip', 3);
    expect(names(navigator)).toEqual(['/inTrip']);
    expect(navigator.top?.settings?.arguments).toBe(3);
  });

  test('the snack bar goes to the navigator’s messenger', async () => {
    const { service, navigator } = boundService();
    await service.showSnackBar('خطا در دریافت وضعیت');
    expect(navigator.messenger.current).toBeDefined();
    navigator.messenger.hideCurrent();
  });
  // There is no expect here: a ts-expect-error line fails type checking once the call below it
  // becomes valid. The calls still run, so they must not throw either.
  test('a route is only opened with its own argument type (checked by the compiler)', () => {
    const { service } = boundService();
    // @ts-expect-error a trip code is a number
    void service.navigateToWithArgs('/inTrip', '12');
    // @ts-expect-error the sign-in screen takes no argument
    void service.navigateToWithArgs('/login', 1);
    // @ts-expect-error the code screen needs the mobile number
    void service.navigateTo('/verificationCode');
    // @ts-expect-error not a route
    void service.navigateAndReplacement('/nowhere');
    void service.navigateTo('/getTrip');
    void service.navigateToWithArgs('/getTrip', true);
    void service.navigateAndReplacementWithArgs('/trip_rate', {
      date: 'd',
      address: 'a',
      tripCode: 5,
      priceStr: 'p',
      payTypeName: 'n',
    });
  });
});
