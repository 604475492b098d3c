import { isNativeShell } from '../../platform/nativeShell';

const BUILD_VERSION: string = import.meta.env?.VITE_APP_VERSION || '1.0.0';
const BUILD_NUMBER: string = import.meta.env?.VITE_APP_BUILD_NUMBER || '10000';

/** The app's version name as the platform reports it; the build's own version on the web. */
export async function readPackageVersion(): Promise<string> {
  if (isNativeShell()) {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch {
      return BUILD_VERSION;
    }
  }
  return BUILD_VERSION;
}

/** The build number as the platform reports it (a whole number, "10000"); the build's own on the web. */
export async function readBuildNumber(): Promise<string> {
  if (isNativeShell()) {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).build;
    } catch {
      return BUILD_NUMBER;
    }
  }
  return BUILD_NUMBER;
}
