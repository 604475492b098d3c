import { Capacitor } from '@capacitor/core';

const BUILD_VERSION: string = import.meta.env?.VITE_APP_VERSION || '1.0.0';

/** The app's version name as the platform reports it; the build's own version on the web. */
export async function readPackageVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      return BUILD_VERSION;
    }
  }
  return BUILD_VERSION;
}
