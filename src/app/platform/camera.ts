/*
 * One picture from the camera (takePhoto) or the photo library (chooseFromGallery) over
 * @capacitor/camera 8, read back as base64 through @capacitor/filesystem: on a phone the plugin's
 * own base64 field holds only a thumbnail, the picture itself lies at the returned URI. The app
 * shows its own source sheet, so the plugin's prompt is never used. Only inside the native
 * container: a browser picks pictures through a file input instead, so here the call rejects.
 */
import { Injectable, inject } from '@angular/core';
import {
  Camera as CapCamera,
  type CameraPlugin,
  EncodingType,
  type MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';

import { PlatformInfo } from './platform';
import { FILESYSTEM_PLUGIN, pluginToken } from './plugins';

export const CAMERA_PLUGIN = pluginToken<CameraPlugin>('Camera', CapCamera);

export type PictureSource = 'camera' | 'photos';

export interface PictureRequest {
  source: PictureSource;
  /** 0–100, of the JPEG encoding. */
  quality: number;
  saveToGallery: boolean;
  correctOrientation: boolean;
  targetWidth: number;
  targetHeight: number;
  encoding: 'jpeg';
}

@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly plugin = inject(CAMERA_PLUGIN);
  private readonly files = inject(FILESYSTEM_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  /** The picture's base64 data; rejects when the user backs out or the device fails. */
  async getPicture(request: PictureRequest): Promise<string> {
    if (!this.platform.isNative()) throw new Error('The camera needs the native app');
    const size = { targetWidth: request.targetWidth, targetHeight: request.targetHeight };
    let media: MediaResult | undefined;
    if (request.source === 'camera') {
      media = await this.plugin.takePhoto({
        quality: request.quality,
        ...size,
        correctOrientation: request.correctOrientation,
        encodingType: EncodingType.JPEG,
        saveToGallery: request.saveToGallery,
        editable: 'no',
      });
    } else {
      // The library never saves, and gives JPEG whenever a quality applies.
      const chosen = await this.plugin.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: request.quality,
        ...size,
        correctOrientation: request.correctOrientation,
        editable: 'no',
      });
      media = chosen.results[0];
    }
    if (!media?.uri) throw new Error('The camera gave no picture');
    const { data } = await this.files.readFile({ path: media.uri });
    if (typeof data !== 'string' || data === '') throw new Error('The picture could not be read');
    return data;
  }
}
