import { isNativeShell } from '../nativeShell';
import type { DeviceGallery } from './DeviceGallery';
import { NativeDeviceGallery } from './NativeDeviceGallery';
import { WebDeviceGallery } from './WebDeviceGallery';

let current: DeviceGallery | undefined;

/** The process's gallery, made on first use: the phone's library in the native shell, else the web form. */
export function getDeviceGallery(): DeviceGallery {
  current ??= isNativeShell() ? new NativeDeviceGallery() : new WebDeviceGallery();
  return current;
}

/** Replaces the gallery (the test gallery, a fresh one). */
export function setDeviceGallery(next: DeviceGallery | undefined): void {
  current = next;
}
