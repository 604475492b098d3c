/**
 * Runtime permissions and the device facts their choice depends on.
 *   const status = await getPermissions().status('camera');
 *   const level = (await getDeviceInfo().read()).androidApiLevel;   // undefined off Android
 * In a browser a file input needs no permission, also with `capture`, so camera, photos, videos and
 * storage count as granted; notifications follow the browser's own answer. The microphone is asked
 * through the recorder. `setPermissions` / `setDeviceInfo` swap the sources (tests, a native shell).
 */

export type PermissionKind = 'camera' | 'photos' | 'videos' | 'storage' | 'notification';

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  restricted = 'restricted',
  limited = 'limited',
  provisional = 'provisional',
}

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the system; undefined when it gave no answer. */
  request(kind: PermissionKind): Promise<PermissionStatus | undefined>;
}

export interface DeviceInfo {
  /** The Android API (SDK) level; undefined off Android. */
  readonly androidApiLevel?: number;
  readonly model?: string;
}

export interface DeviceInfoSource {
  read(): Promise<DeviceInfo>;
}

export function deviceInfoText(info: DeviceInfo): string {
  return `DeviceInfo(sdkInt: ${info.androidApiLevel ?? 'null'}, model: ${info.model ?? 'null'})`;
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return PermissionStatus.denied;
  if (Notification.permission === 'granted') return PermissionStatus.granted;
  return Notification.permission === 'denied' ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
}

export const webPermissions: Permissions = {
  async status(kind) {
    return kind === 'notification' ? notificationStatus() : PermissionStatus.granted;
  },
  async request(kind) {
    if (kind !== 'notification') return PermissionStatus.granted;
    if (typeof Notification === 'undefined') return PermissionStatus.denied;
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? PermissionStatus.granted : PermissionStatus.denied;
  },
};

/** Statuses set per permission and the answers the next requests give; `requests` lists what was asked. */
export class MemoryPermissions implements Permissions {
  readonly requests: PermissionKind[] = [];
  constructor(
    private readonly statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
    private readonly answers: Partial<Record<PermissionKind, PermissionStatus | undefined>> = {},
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind] ?? PermissionStatus.denied;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus | undefined> {
    this.requests.push(kind);
    const answer = this.answers[kind];
    if (answer !== undefined) this.statuses[kind] = answer;
    return answer;
  }
}

const webDeviceInfo: DeviceInfoSource = {
  async read() {
    return { model: typeof navigator === 'undefined' ? undefined : navigator.userAgent.slice(0, 80) };
  },
};

let permissions: Permissions = webPermissions;
let deviceInfo: DeviceInfoSource = webDeviceInfo;

export const getPermissions = (): Permissions => permissions;
export function setPermissions(p: Permissions): void {
  permissions = p;
}
export const getDeviceInfo = (): DeviceInfoSource => deviceInfo;
export function setDeviceInfo(source: DeviceInfoSource): void {
  deviceInfo = source;
}
