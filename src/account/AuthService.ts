import { apiGroup } from '../core/http/ApiService';
import { UserApi } from './api/UserApi';
import type { CancelToken } from '../core/http/httpConfig';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';
import { Authentication } from './Authentication';
import { StorageService } from '../core/storage/StorageService';
import { AuthModel } from './models/AuthModel';
import { RegularReq } from './models/RegularReq';
import { UserModel } from './models/UserModel';
import { ObservableValue } from './ObservableValue';

/** The saved login and the signed-in parent. It starts no work of its own. */
export class AuthService extends ServiceBase {
  readonly storage: StorageService;
  private readonly authBox = new ObservableValue<Authentication>(Authentication.empty());
  private readonly userBox = new ObservableValue<UserModel>(UserModel.empty);
  private users: UserApi | undefined;

  constructor(storage: StorageService = find(StorageService), users?: UserApi) {
    super();
    this.storage = storage;
    this.users = users;
  }

  private get userApi(): UserApi {
    this.users ??= apiGroup(UserApi);
    return this.users;
  }

  /** The saved login in effect; the empty login while signed out. */
  get currentAuthentication(): Authentication {
    return this.authBox.value;
  }

  /** The signed-in parent; the empty user while none is loaded. */
  get currentUser(): UserModel {
    return this.userBox.value;
  }

  /** The session token; empty while signed out. */
  get token(): string {
    return this.currentAuthentication.token;
  }

  private get table() {
    return this.storage.db.Authentication;
  }

  /** The newest saved login when it has not expired; otherwise the store is emptied and none returned. */
  async loadAuthentication(): Promise<Authentication | undefined> {
    const newest = await this.table.reverse().first();
    const saved = newest ? Authentication.fromRow(newest) : undefined;
    if (saved && !saved.isExpired()) {
      this.authBox.set(saved);
      return saved;
    }
    await this.storage.db.transaction('rw', this.table, () => this.table.clear());
    this.authBox.set(Authentication.empty());
    return undefined;
  }

  /** Stores a new login (older ones stay until the next clear) and publishes it. */
  async saveAuthentication(answer: AuthModel): Promise<Authentication> {
    const record = Authentication.fromAuthModel(answer);
    const id = await this.storage.db.transaction('rw', this.table, () => this.table.put(record.toRow()));
    const saved = record.withId(id);
    this.authBox.set(saved);
    return saved;
  }

  /** Deletes every saved login and publishes the empty one. */
  async clearAuthentication(): Promise<void> {
    await this.storage.db.transaction('rw', this.table, () => this.table.clear());
    this.authBox.set(Authentication.empty());
  }

  resetUserInfo(): void {
    this.userBox.set(UserModel.empty);
  }

  /** Fetches the user; true when the answer's code is 200. A failed request reaches the caller. */
  async refreshUserInfo(cancel?: CancelToken): Promise<boolean> {
    const answer = await this.userApi.getUserInfo(cancel);
    if (answer.code !== 200) return false;
    if (!answer.data) throw new Error('the user answer holds no user');
    this.userBox.set(answer.data);
    return true;
  }

  /** Shows the empty user until the answer arrives. */
  async reloadUserInfo(cancel?: CancelToken): Promise<boolean> {
    this.resetUserInfo();
    return this.refreshUserInfo(cancel);
  }

  /**
   * A prospective pupil became a formal one: the new login takes effect at once and is stored only
   * when the user refresh with it succeeds; otherwise the previous login comes back.
   */
  async regularizeLogin(studentCode: string, cancel?: CancelToken): Promise<void> {
    const answer = await this.userApi.requestRegularLogin(new RegularReq({ studentCode }), cancel);
    if (answer.code !== 200) return;
    if (!answer.data) throw new Error('the regular login answer holds no login');
    const previous = this.currentAuthentication;
    const next = Authentication.fromAuthModel(answer.data);
    this.authBox.set(next);
    let refreshed = false;
    try {
      refreshed = await this.refreshUserInfo(cancel);
    } finally {
      if (!refreshed) this.authBox.set(previous);
    }
    if (!refreshed) return;
    await this.storage.db.transaction('rw', this.table, async () => {
      await this.table.clear();
      await this.table.put(next.toRow());
    });
  }
}
