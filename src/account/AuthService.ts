import { action, makeObservable, observable } from 'mobx';
import { apiGroup } from '../core/http/ApiService';
import type { NrvResponse } from '../core/http/envelopes';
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

/** A sign-in: the login stored with its user loaded, or refused by the user answer (nothing stored). */
export type SignInOutcome =
  | { readonly status: 'saved'; readonly login: Authentication }
  | { readonly status: 'refused'; readonly answer: NrvResponse<UserModel> };

/**
 * The saved login and the signed-in parent. It starts no work of its own.
 *
 * Who the parent is follows the last user that loaded: a failed or refused user load keeps it, and
 * `knownUser` stays while a reload shows the empty user, so a request that fails never turns a
 * formal parent into a prospective one.
 */
export class AuthService extends ServiceBase {
  readonly storage: StorageService;
  private readonly authBox = new ObservableValue<Authentication>(Authentication.empty());
  private readonly userBox = new ObservableValue<UserModel>(UserModel.empty);
  /** The user that loaded last in this session; none before the first load and after a reset. */
  knownUser: UserModel | undefined = undefined;
  /** The parent has started a sign-in (typed a code): what signed-in pages need may load now. */
  signInComing = false;
  private users: UserApi | undefined;

  constructor(storage: StorageService = find(StorageService), users?: UserApi) {
    super();
    this.storage = storage;
    this.users = users;
    makeObservable<AuthService, 'setUser'>(this, {
      knownUser: observable.ref,
      signInComing: observable,
      expectSignIn: action,
      setUser: action,
      resetUserInfo: action,
    });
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

  /** The login page heard the parent start a sign-in; nothing is sent. */
  expectSignIn(): void {
    this.signInComing = true;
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

  /** Forgets the user: the empty user, and no user known (logout, a new login). */
  resetUserInfo(): void {
    this.userBox.set(UserModel.empty);
    this.knownUser = undefined;
  }

  private setUser(user: UserModel): void {
    this.userBox.set(user);
    this.knownUser = user;
  }

  /** Fetches the user; true when the answer's code is 200. A failed request reaches the caller. */
  async refreshUserInfo(cancel?: CancelToken): Promise<boolean> {
    const answer = await this.userApi.getUserInfo(cancel);
    if (answer.code !== 200) return false;
    if (!answer.data) throw new Error('the user answer holds no user');
    this.setUser(answer.data);
    return true;
  }

  /**
   * Shows the empty user until the answer arrives; when the load fails or is refused, the user
   * shown before comes back.
   */
  async reloadUserInfo(cancel?: CancelToken): Promise<boolean> {
    const previous = this.currentUser;
    this.userBox.set(UserModel.empty);
    let refreshed = false;
    try {
      refreshed = await this.refreshUserInfo(cancel);
      return refreshed;
    } finally {
      if (!refreshed && this.currentUser.isEmpty) this.userBox.set(previous);
    }
  }

  /**
   * Takes the answer of a login: its token is used at once to load the user, and the login is
   * written (beside older ones, as `saveAuthentication` does) while the user loads; it is kept only
   * when the user has arrived. A refused user answer, or a failure on the way, takes the written
   * login back out and puts the previous one back; a failure reaches the caller.
   */
  async signIn(answer: AuthModel, cancel?: CancelToken): Promise<SignInOutcome> {
    const previous = this.currentAuthentication;
    const record = Authentication.fromAuthModel(answer);
    this.authBox.set(record);
    const userAnswer = this.userApi.getUserInfo(cancel);
    // The write begins in the next task, once the user request is on its way.
    const written = new Promise<void>((begin) => setTimeout(begin, 0)).then(() =>
      this.storage.db.transaction('rw', this.table, () => this.table.put(record.toRow())),
    );
    // Heard by whoever awaits it below; a write that failed while the user failed is nobody's.
    written.catch(() => undefined);
    try {
      const user = await userAnswer;
      if (user.code !== 200) {
        await this.takeBack(written);
        this.authBox.set(previous);
        return { status: 'refused', answer: user };
      }
      if (!user.data) throw new Error('the user answer holds no user');
      const saved = record.withId(await written);
      this.authBox.set(saved);
      this.setUser(user.data);
      return { status: 'saved', login: saved };
    } catch (e) {
      await this.takeBack(written);
      this.authBox.set(previous);
      throw e;
    }
  }

  /** Removes a login written for a sign-in that did not complete; a write that failed left none. */
  private async takeBack(written: Promise<number>): Promise<void> {
    let id: number;
    try {
      id = await written;
    } catch {
      return;
    }
    await this.storage.db.transaction('rw', this.table, () => this.table.delete(id));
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
