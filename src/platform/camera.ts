import { InjectionToken } from '@angular/core';

export interface CameraPhotoOptions {
  /** 0 to 100. */
  quality: number;
  allowEditing: boolean;
}

export interface CameraPhoto {
  /** The picture as Base64 text, without a "data:" prefix. */
  base64: string;
  /** Image format the camera reports, such as "jpeg" or "png". */
  format: string;
}

/** The device camera. Rejects when the user cancels, the camera fails, or in a browser. */
export interface Camera {
  takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto>;
}

export const CAMERA = new InjectionToken<Camera>('Camera');
