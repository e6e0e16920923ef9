import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { addIcons } from 'ionicons';
import { camera as cameraIcon, document as documentIcon, images as imagesIcon } from 'ionicons/icons';

import { Constant } from '../../model/CommonModels/constant';
import { sameId } from '../../model/CommonModels/enume';
import { Validation } from '../../model/CommonModels/validation';
import { BrowserFilePicker } from '../../platform/browser-file-picker';
import { Camera, type PictureSource } from '../../platform/camera';
import { DocumentChooser } from '../../platform/document-chooser';
import { PictureTools } from '../../platform/picture';
import { PlatformInfo } from '../../platform/platform';
import { AppAlertActionSheetProvider, type SheetEntry } from '../app-alert-action-sheet/app-alert-action-sheet';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { DateAndTimeProvider } from '../date-and-time/date-and-time';
import { ApiResponse, WebApiServiceProvider } from '../web-api-service/web-api-service';
import {
  DOCUMENT_MIME_TYPES,
  ReplceSpecialChar,
  createFileName,
  createFileNameWithoutExt,
  documentUploadName,
  getfileext,
  getfileextName,
  getfilname,
} from './file-names';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const PNG_PREFIX = 'data:image/png;base64,';
const BROWSER_UPLOAD_NAME = 'test.jpg';
const BROWSER_UPLOAD_TYPE = 'image/jpg';
const BASE64_SLICE = 512;

/** Never settles: the request ends without an answer. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseReply(text: string | null | undefined): ApiResponse | undefined {
  try {
    const value: unknown = JSON.parse(text ?? '');
    return isRecord(value) ? (value as unknown as ApiResponse) : undefined;
  } catch {
    return undefined;
  }
}

function usableMessage(reply: ApiResponse | undefined): string | undefined {
  const message: unknown = reply?.Message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * Adds one file to the record a form edits: the user picks a source, a picture passes through the drawing screen,
 * and the file is uploaded at once. Each call answers only with a successful upload reply; every other outcome
 * leaves it unanswered.
 */
@Injectable({ providedIn: 'root' })
export class CommonCameraProvider {
  isProfile = false;
  FileUploadTypes = '';
  ImageResponse?: ApiResponse;

  constructor(
    private readonly camera: Camera,
    private readonly actionSheet: AppAlertActionSheetProvider,
    private readonly api: WebApiServiceProvider,
    private readonly loader: AppLoader2Provider,
    private readonly documentChooser: DocumentChooser,
    private readonly platform: PlatformInfo,
    private readonly toast: AppAlertToastProvider,
    private readonly dateAndTime: DateAndTimeProvider,
    private readonly constant: Constant,
    private readonly modalCtrl: ModalController,
    private readonly filePicker: BrowserFilePicker,
    private readonly pictures: PictureTools,
  ) {
    addIcons({ document: documentIcon, images: imagesIcon, camera: cameraIcon });
  }

  /** Only "Profile" changes anything: no documents, and pictures skip the drawing screen. */
  ChooseDilogue(value = ''): Promise<ApiResponse> {
    this.isProfile = value === 'Profile';
    return new Promise<ApiResponse>((resolve) => {
      const answer = (request: Promise<ApiResponse>) => request.then(resolve, reportFailure);
      if (!this.api.isNativeApp()) {
        // The file dialog opens before anything is awaited, while the tap still counts as the user's.
        void answer(this.browserUpload());
        return;
      }
      this.FileUploadTypes = DOCUMENT_MIME_TYPES.join(',');
      const c = this.constant;
      const entries: SheetEntry[] = [];
      if (!this.isProfile)
        entries.push({ text: c.File, icon: 'document', handler: () => answer(this.chooseDocument()) });
      entries.push(
        { text: c.Photos, icon: 'images', handler: () => answer(this.takePicture('photos')) },
        { text: c.Camera, icon: 'camera', handler: () => answer(this.takePicture('camera')) },
        { text: c.Cancel, role: 'cancel' },
      );
      this.actionSheet.presentActionSheet(c.SelectFileSource, entries).catch(reportFailure);
    });
  }

  takePicture(sourceType: PictureSource): Promise<ApiResponse> {
    const request = {
      source: sourceType,
      quality: 70,
      saveToGallery: false,
      correctOrientation: true,
      targetWidth: 1280,
      targetHeight: 1280,
      encoding: 'jpeg' as const,
    };
    return this.camera.getPicture(request).then(
      async (data) => {
        const picture = JPEG_PREFIX + data;
        const upload = this.isProfile ? picture : await this.openImageAnnotationpage(picture);
        return this.upload(createFileName(), upload);
      },
      // Backing out of the camera is no failure to report.
      () => pending<ApiResponse>(),
    );
  }

  /** What the drawing screen hands back, else the picture unchanged; a picture that does not load goes no further. */
  async openImageAnnotationpage(picture: string): Promise<string> {
    const size = await this.pictures.measure(picture).catch(() => undefined);
    if (!size) return pending<string>();
    // The drawing screen is needed only once a picture is on its way.
    const { ImageAnnotationPage } = await import('../../pages/image-annotation/image-annotation.page');
    const modal = await this.modalCtrl.create({
      component: ImageAnnotationPage,
      componentProps: { imagebase64: picture, width: size.width, height: size.height },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return data !== undefined && data !== null ? data : picture;
  }

  /** A document, under its name reduced to lowercase letters and digits. */
  UploadFile(name: string, source: string): Promise<ApiResponse> {
    return this.upload(documentUploadName(name), source);
  }

  /** The bytes of a PNG or JPEG data URL. */
  DtaURITOblob(dataURL: string): Uint8Array<ArrayBuffer> {
    const base64 = dataURL.replace(PNG_PREFIX, '').replace(JPEG_PREFIX, '');
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  b64toBlob(b64Data: string, contentType = ''): Blob {
    const binary = atob(b64Data);
    const slices: Array<Uint8Array<ArrayBuffer>> = [];
    for (let offset = 0; offset < binary.length; offset += BASE64_SLICE) {
      const slice = binary.slice(offset, offset + BASE64_SLICE);
      slices.push(Uint8Array.from(slice, (ch) => ch.charCodeAt(0)));
    }
    return new Blob(slices, { type: contentType });
  }

  /** The local date and time, and the position when one is known, at the lower left of the picture. */
  watermarkImage(picture: string): Promise<string> {
    let text = this.dateAndTime.GetCurrentDateAndTimeDDMMYY();
    const position = this.api.locationCordinates as { latitude?: unknown; longitude?: unknown } | null | undefined;
    if (position) text += '=>' + [position.latitude, position.longitude].join(',');
    return this.pictures.watermark(picture, text);
  }

  createFileName(): string {
    return createFileName();
  }

  createFileNameWithoutExt(): number {
    return createFileNameWithoutExt();
  }

  getfileext(name: string): boolean {
    return getfileext(name);
  }

  getfileextName(name: string): string {
    return getfileextName(name);
  }

  getfilname(uri: string): string {
    return getfilname(uri);
  }

  ReplceSpecialChar(name: string): string {
    return ReplceSpecialChar(name);
  }

  private chooseDocument(): Promise<ApiResponse> {
    const ios = this.platform.is('ios');
    const types = ios ? this.FileUploadTypes.split(',') : DOCUMENT_MIME_TYPES;
    return this.documentChooser.choose(types, { withContent: !ios }).then(
      (chosen) => {
        let name = chosen.name;
        if (!ios && !getfileext(name)) name = getfilname(chosen.uri);
        if (!getfileext(name)) {
          void this.toast.presentAlert(Validation.validation.ValidFileExtenson);
          return pending<ApiResponse>();
        }
        return this.UploadFile(name, ios ? chosen.uri : (chosen.dataUrl ?? ''));
      },
      () => pending<ApiResponse>(),
    );
  }

  /** The native upload, with the busy overlay; only a successful reply answers. */
  private upload(name: string, source: string): Promise<ApiResponse> {
    void this.loader.showLoading();
    return this.api.UploadFile(name, source).then(
      (result) => {
        const reply = parseReply(result.response);
        if (reply) this.ImageResponse = reply;
        this.loader.dismissLoading();
        const succeeded = reply !== undefined && sameId(reply.MessageType, 1);
        if (succeeded && isRecord(reply.Result)) return reply;
        // A success without a file record is no upload, whatever its message says.
        const refusal = succeeded ? undefined : usableMessage(reply);
        void this.toast.presentAlert(refusal ?? Validation.validation.ValidFileUploadFail);
        return pending<ApiResponse>();
      },
      () => {
        this.loader.dismissLoading();
        void this.toast.presentAlert(Validation.validation.ValidFileUploadFail);
        return pending<ApiResponse>();
      },
    );
  }

  /** A plain browser: any file from a file input; a picture goes on once it has been read. */
  private browserUpload(): Promise<ApiResponse> {
    return this.filePicker.pick().then(
      async (file) => {
        const read = file.dataUrl.startsWith(PNG_PREFIX)
          ? JPEG_PREFIX + file.dataUrl.slice(PNG_PREFIX.length)
          : file.dataUrl;
        // Sent as "test.jpg", so a picture of any other type is made a JPEG; a file that is no picture stops here.
        const picture = read.startsWith(JPEG_PREFIX) ? read : await this.pictures.toJpeg(read).catch(() => undefined);
        if (!picture) {
          void this.toast.presentAlert(Validation.validation.OnlyPictures);
          return pending<ApiResponse>();
        }
        const drawn = await this.openImageAnnotationpage(picture);
        const bytes = this.DtaURITOblob(drawn);
        return this.api.WebFileupload(new File([bytes], BROWSER_UPLOAD_NAME, { type: BROWSER_UPLOAD_TYPE }));
      },
      () => pending<ApiResponse>(),
    );
  }
}

/** A step that broke for a reason the app does not foresee; the request stays unanswered, as for any failure. */
function reportFailure(error: unknown): void {
  console.error('Adding an attachment failed:', error instanceof Error ? error.message : String(error));
}
