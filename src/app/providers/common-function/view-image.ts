import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { AppAlertProvider } from '../app-alert/app-alert';
import { markup } from '../app-alert/trusted-markup';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';

const PICTURE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png'];
const DOCUMENT_EXTENSIONS: readonly string[] = ['doc', 'docx', 'pdf', 'xls', 'xlsx'];

/** The lowercased text after the last "."; a text without one gives the whole text lowercased. */
export function getfileext(text: string | null | undefined): string {
  const value = text == null ? '' : String(text);
  return value.slice(value.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Puts the address under the configured server's web root: its scheme and host (with any port) give way to the
 * root, while path and query stay. A text without a scheme is taken as a path under the web root.
 */
export function rebaseOnWebRoot(address: string, webRoot: string): string {
  const schemeEnd = address.indexOf('//');
  if (schemeEnd < 0) return webRoot + address.replace(/^\/+/, '');
  const afterHost = address.indexOf('/', schemeEnd + 2);
  return webRoot + (afterHost < 0 ? '' : address.slice(afterHost + 1));
}

/** Opens one attachment: pictures in the full-screen viewer, documents in the device's viewer. */
@Injectable({ providedIn: 'root' })
export class ViewImageProvider {
  constructor(
    private readonly modalCtrl: ModalController,
    private readonly alerts: AppAlertProvider,
    private readonly api: WebApiServiceProvider,
  ) {}

  /** `MyImage` is the tapped element, which callers hand over and nothing reads. */
  ViewImageFunction(Path: string, MyImage?: unknown, FileName: string | null = ''): void {
    const fileext = getfileext(Path);
    const address = this.getOriginalPath(Path);
    if (PICTURE_EXTENSIONS.includes(fileext)) {
      const title = FileName === null ? address.slice(address.lastIndexOf('/') + 1) : FileName;
      void this.OpenViewer(address, title);
    } else if (DOCUMENT_EXTENSIONS.includes(fileext)) {
      this.downloadAndOpenDocument(address, fileext);
    } else {
      void this.alerts.presentAlert(
        '',
        markup`<p><b>${fileext}</b> File format<br><br> Currently not supported by application.</p>`,
      );
    }
  }

  /** Resolves once the viewer is on screen; its closing is of no interest to the caller. */
  async OpenViewer(path: string, Filename: string): Promise<void> {
    // The on-screen keyboard goes with the focus of the field that raised it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The viewer is not part of the first screen, so its code comes with the other screens.
    const { FullScreenImageComponent } = await import('../../pages/image-viewer/full-screen-image.component');
    const viewer = await this.modalCtrl.create({
      component: FullScreenImageComponent,
      componentProps: { imageUrl: path, imageTitle: Filename },
      cssClass: 'full-screen-image-modal',
      showBackdrop: true,
    });
    await viewer.present();
  }

  getOriginalPath(address: string): string {
    return rebaseOnWebRoot(String(address ?? ''), this.api.webRoot());
  }

  /**
   * Documents are handed to the device's file opener after a download. Until that download step is part of the
   * app, a tap on a document does nothing, as on a platform that has no download folder.
   */
  private downloadAndOpenDocument(_address: string, _fileext: string): void {}
}
