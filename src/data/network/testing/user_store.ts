import { BoxNames } from '../../data_source/local_data/box_names';
import { createCheckUserBox } from '../../data_source/local_data/check_user_box';
import { recordBox } from '../../data_source/local_data/record_box';
import type { UserRecordSource } from '../http_client_factory';

/** A user box holding one user with `token`, or none when `token` is undefined; change it at will. */
export function userStore(token?: string): UserRecordSource & { token: string | undefined } {
  const store = {
    token,
    getCheckUserInfo: async () =>
      recordBox(
        BoxNames.checkUser,
        new Map(store.token === undefined ? [] : [[0, createCheckUserBox({ custCode: 5, token: store.token })]]),
      ),
  };
  return store;
}
