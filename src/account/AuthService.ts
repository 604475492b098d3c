import { makeObservable, observable, runInAction } from 'mobx';
import { find } from '../core/registry/registry';
import { ServiceBase } from '../core/registry/ServiceBase';
import { Authentication } from '../core/storage/Authentication';
import { StorageService } from '../core/storage/StorageService';
import { UserModel } from './models/UserModel';

/** The saved login and the signed-in user. */
export class AuthService extends ServiceBase {
  readonly storage: StorageService;
  authentication: Authentication = Authentication.empty();
  user: UserModel = UserModel.empty;

  constructor(storage: StorageService = find(StorageService)) {
    super();
    this.storage = storage;
    makeObservable(this, { authentication: observable.ref, user: observable.ref });
  }

  get token(): string {
    return this.authentication.token;
  }

  resetUserInfo(): void {
    runInAction(() => {
      this.user = UserModel.empty;
    });
  }
}
