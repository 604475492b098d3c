/** What `PushService` hands its work to; the code loads with the home shell, off the first screen. */
export interface PushBindingWork {
  /** Binds the client id; `stop` ends the subscription once a non-empty id was bound. */
  onPushInitialized(stop: () => void): Promise<void>;
  /** Stops the pending alias retries and starts their schedule afresh. */
  endRetries(): void;
  dispose(): void;
}
