import { currentEnv, Env, envConfig } from '../../core/http/env';
import { lazyPushClient } from '../../platform/push/lazyPushClient';
import { setPushClient } from '../../platform/push/PushClient';

let installed = false;

/**
 * DEV builds play the push service against the stand-in (the client's code loads on first use);
 * UAT and PROD browser builds keep the quiet web client, and the builds of those leave the branch
 * and the module out. Once per process.
 */
export function installPushClient(): void {
  if (installed) return;
  installed = true;
  if (import.meta.env.VITE_APP_ENV === 'PROD' || import.meta.env.VITE_APP_ENV === 'UAT') return;
  if (currentEnv !== Env.DEV || import.meta.env.MODE === 'test') return;
  setPushClient(
    lazyPushClient(() =>
      import('../../platform/push/StandInPushClient').then((m) => new m.StandInPushClient(envConfig.baseUrl)),
    ),
  );
}
