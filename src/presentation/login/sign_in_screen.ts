import { useState } from 'react';
import type { Observable } from 'rxjs';
import { AppPreferences } from '../../app/app_pref';
import type { Key } from '../../app/container';
import { instance, Keys } from '../../app/di';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { signInServices, storedSupportNumber, type SignInServices } from '../splash/sign_in_services';
import { addPostFrameCallback } from '../toolkit/frame';
import { TextEditingController } from '../toolkit/text_editing_controller';

/** What a sign-in screen holds for its whole life, taken once when it is first built. */
export interface SignInScreen<V> {
  readonly viewModel: V;
  readonly localDataSource: LocalDataSource;
  readonly appPreferences: AppPreferences;
  readonly services: SignInServices;
  /** The text of the screen's one field. */
  readonly controller: TextEditingController;
}

export function useSignInScreen<V>(viewModelKey: Key<V>): SignInScreen<V> {
  const [screen] = useState(() => ({
    viewModel: instance.get(viewModelKey),
    localDataSource: instance.get(Keys.LocalDataSource),
    appPreferences: instance.get(AppPreferences),
    services: signInServices(),
    controller: new TextEditingController(),
  }));
  return screen;
}

/**
 * Handles every result of a sign-in request after the frame it came in, with the stored support
 * number; nothing is handled once the returned function has been called (the screen has gone).
 */
export function handleSignInResults(
  results: Observable<boolean>,
  localDataSource: LocalDataSource,
  handle: (succeeded: boolean, supportNumber: string) => void,
): () => void {
  let live = true;
  const subscription = results.subscribe((succeeded) => {
    addPostFrameCallback(() => {
      void storedSupportNumber(localDataSource).then((supportNumber) => {
        if (live) handle(succeeded, supportNumber);
      });
    });
  });
  return () => {
    live = false;
    subscription.unsubscribe();
  };
}
