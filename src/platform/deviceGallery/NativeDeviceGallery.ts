import type { DeviceAlbum, DeviceGallery, DevicePhoto } from './DeviceGallery';

/**
 * The phone's own library, reached through the native shell's gallery plugin. The shell does not
 * carry that plugin yet, so until it does the library reads as one without photos (no album), as
 * a library the parent has not given access to does.
 */
export class NativeDeviceGallery implements DeviceGallery {
  async albums(): Promise<readonly DeviceAlbum[]> {
    return [];
  }

  async page(): Promise<readonly DevicePhoto[]> {
    return [];
  }

  async lookup(): Promise<DevicePhoto | undefined> {
    return undefined;
  }

  thumbnail(): Promise<string> {
    return Promise.reject(new Error('相册不可用'));
  }

  async file(): Promise<File | undefined> {
    return undefined;
  }
}
