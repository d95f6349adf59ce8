import { InjectionToken } from '@angular/core';
import type { ReadFile } from './evidence-files';

/** The longest side, in pixels, of a picture sent to the caterer: enough to recognise a pupil or read a letter. */
export const PICTURE_MAX_EDGE = 1600;

/**
 * Draws a picture afresh, so that only its pixels leave the phone: the camera's EXIF data (the
 * place it was taken, the device, the time) is not carried over.
 */
export interface PictureEncoder {
  /** The picture of `dataUrl` as a new file of `kind`, no larger than `PICTURE_MAX_EDGE` on its longest side. */
  reencode(dataUrl: string, kind: 'png' | 'jpeg'): Promise<ReadFile>;
}

/** Draws the picture on a canvas and reads the canvas back. */
export class CanvasPictureEncoder implements PictureEncoder {
  async reencode(dataUrl: string, kind: 'png' | 'jpeg'): Promise<ReadFile> {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const longest = Math.max(image.naturalWidth, image.naturalHeight);
    if (longest === 0) {
      throw new Error('The picture has no pixels');
    }
    const scale = Math.min(1, PICTURE_MAX_EDGE / longest);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No canvas to draw the picture on');
    }
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const encoded = canvas.toDataURL(kind === 'png' ? 'image/png' : 'image/jpeg', 0.9);
    const comma = encoded.indexOf(',');
    if (!encoded.startsWith(`data:image/${kind};base64,`) || comma < 0) {
      throw new Error('The picture could not be encoded');
    }
    return { dataUrl: encoded, base64: encoded.slice(comma + 1) };
  }
}

export const PICTURE_ENCODER = new InjectionToken<PictureEncoder>('PictureEncoder', {
  providedIn: 'root',
  factory: () => new CanvasPictureEncoder(),
});
