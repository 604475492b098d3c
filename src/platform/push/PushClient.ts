/** The push service's client on this device. */
export interface PushClient {
  /** Starts the client; it connects in the background. */
  initialize(): Promise<void>;
}

/** In a browser there is no push service: the client starts and stays quiet. */
export const webPushClient: PushClient = {
  async initialize() {},
};

let current: PushClient = webPushClient;

export function getPushClient(): PushClient {
  return current;
}

/** Installs the device's client (the native shell, or a test double). */
export function setPushClient(client: PushClient): void {
  current = client;
}
