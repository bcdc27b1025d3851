import { reportHandledError } from '@/core/error/report';
import { readJson } from '@/utils/json-reader';
import { encodeOrderedJson } from '@/utils/ordered-json';
import type { KeyValueStore } from '@/platform/storage/key-value-store';
import type { SecureStore } from '@/platform/storage/secure-store';

import { UserInfoModel } from '../models/user-info-model';

export const STORED_USER_KEY = 'MV_STORED_USER';
/** The session token lives in the platform's secure storage, apart from the record. */
export const STORED_USER_TOKEN_KEY = 'MV_STORED_USER_TOKEN';

export abstract class UserLocalDataSource {
  /** The stored record, or none when nothing (or nothing readable) is stored. */
  abstract getUserFromLocalStorage(): Promise<UserInfoModel | undefined>;
  /** Stores the whole record, or the empty text for none; writes keep the order they are issued in. */
  abstract userToLocalStorage(user: UserInfoModel | undefined): Promise<void>;
}

export class UserLocalDataSourceImpl extends UserLocalDataSource {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStore,
  ) {
    super();
  }

  async getUserFromLocalStorage(): Promise<UserInfoModel | undefined> {
    await this.writes.catch(() => undefined);
    const text = await this.store.getString(STORED_USER_KEY);
    if (text === undefined) return undefined;
    try {
      // In the writer's order: the guest basket's products keep their kits' maps as written.
      const user = UserInfoModel.fromJson(readJson(text, { keepOrder: true }));
      const token = await this.secure.get(STORED_USER_TOKEN_KEY);
      return token === undefined ? user : user.copyWithParams({ token });
    } catch (e) {
      // A damaged record reads as none rather than stopping the start.
      reportHandledError(e);
      return undefined;
    }
  }

  userToLocalStorage(user: UserInfoModel | undefined): Promise<void> {
    const next = this.writes.catch(() => undefined).then(() => this.write(user));
    this.writes = next;
    return next;
  }

  /**
   * The token and the record are two writes. A changed token is removed first and set last,
   * so an interrupted write leaves a record without a session, never one client's record
   * beside another client's token.
   */
  private async write(user: UserInfoModel | undefined): Promise<void> {
    const json = user?.toJson();
    const token = user?.token === '' ? undefined : user?.token;
    const current = await this.secure.get(STORED_USER_TOKEN_KEY);
    if (current !== undefined && current !== token) await this.secure.remove(STORED_USER_TOKEN_KEY);
    if (json !== undefined && token !== undefined) json.token = null;
    await this.store.setString(STORED_USER_KEY, json === undefined ? '' : encodeOrderedJson(json));
    if (token !== undefined && current !== token)
      await this.secure.set(STORED_USER_TOKEN_KEY, token);
  }
}
