import { useState } from 'react';
import type { Observable } from 'rxjs';
import { AppPreferences } from '../../app/app_pref';
import type { Key } from '../../app/container';
import { Keys } from '../../app/di/keys';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { BaseViewModelInput } from '../base/base_view_model';
import { useContainer } from '../base/container_context';
import { useViewModel } from '../base/use_view_model';
import { addPostFrameCallback } from '../toolkit/frame';
import { TextEditingController } from '../toolkit/text_editing_controller';
import { storedSupportNumber, type SignInServices } from './sign_in_services';

/** What a sign-in screen holds for its whole life, taken once when it is first built. */
export interface SignInScreen<V> {
  readonly viewModel: V;
  readonly localDataSource: LocalDataSource;
  readonly appPreferences: AppPreferences;
  readonly services: SignInServices;
  /** The text of the screen's one field. */
  readonly controller: TextEditingController;
}

export function useSignInScreen<V extends BaseViewModelInput>(viewModelKey: Key<V>): SignInScreen<V> {
  const viewModel = useViewModel(viewModelKey);
  const container = useContainer();
  const [held] = useState(() => ({
    localDataSource: container.get(Keys.LocalDataSource),
    appPreferences: container.get(AppPreferences),
    services: container.get(Keys.SignInServices),
    controller: new TextEditingController(),
  }));
  return { viewModel, ...held };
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
