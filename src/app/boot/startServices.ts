/*
 * Fills the registry with the process-wide services while the app boots. Storage and the API
 * service are awaited, the lazy ones are built on first lookup, and the push service is built at
 * once. A rejection of an awaited registration ends the run, so nothing after it is registered.
 */
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { MessageService } from '../../messages/MessageService';
import { PushService } from '../../messages/PushService';
import { TodoService } from '../../messages/TodoService';
import { ConfigService } from '../../core/config/ConfigService';
import { ApiService } from '../../core/http/ApiService';
import { setHttpClientDefaults } from '../../core/http/httpClientDefaults';
import { showToast } from '../../ui/toast';
import { logDebug } from '../../core/logging/logger';
import { registry, type ServiceRegistry } from '../../core/registry/registry';
import { StorageService } from '../../core/storage/StorageService';

/** Registers the process-wide services in their fixed order. */
export async function startServices(reg: ServiceRegistry = registry): Promise<void> {
  logDebug('starting services ...');
  await reg.registerAsync(StorageService, () => new StorageService());
  // The token is looked up each time tokenOf runs, not captured here, because AuthService is
  // registered only further down.
  setHttpClientDefaults({ tokenOf: () => reg.tryFind(AuthService)?.token ?? '', toast: showToast });
  await reg.registerAsync(ApiService, () => new ApiService());
  reg.registerLazy(ConfigService, () => new ConfigService());
  reg.registerLazy(AuthService, () => new AuthService(reg.find(StorageService)));
  reg.registerLazy(StudentService, () => new StudentService());
  reg.registerLazy(TodoService, () => new TodoService(reg.find(StudentService)));
  reg.registerLazy(MessageService, () => new MessageService(reg.find(StudentService)));
  // Looking up StudentService here already creates it, so its lazy registration has to come first.
  reg.registerSingleton(PushService, new PushService(reg.find(StudentService)));
  logDebug('All services started...');
}
