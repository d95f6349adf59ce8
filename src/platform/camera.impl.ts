import { Camera, CameraPhoto, CameraPhotoOptions } from './camera';
import { PlatformUnsupportedError } from './platform-errors';
import { lazyPlugin } from './plugin-support';

const cameraPlugin = lazyPlugin(() => import('@capacitor/camera'));

export class NativeCamera implements Camera {
  async takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    const { Camera: plugin, CameraResultType } = await cameraPlugin();
    const photo = await plugin.getPhoto({
      quality: options.quality,
      allowEditing: options.allowEditing,
      resultType: CameraResultType.Base64,
      // Nothing the parent takes for the app is left in the device's gallery.
      saveToGallery: false,
    });
    if (!photo.base64String) {
      throw new Error('The camera returned no picture');
    }
    return { base64: photo.base64String, format: photo.format };
  }
}

/** Browsers choose pictures through a file input instead. */
export class BrowserCamera implements Camera {
  takePhoto(): Promise<CameraPhoto> {
    return Promise.reject(new PlatformUnsupportedError('The camera'));
  }
}
