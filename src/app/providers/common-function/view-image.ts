import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { DeviceFiles } from '../../platform/device-files';
import { FileOpener } from '../../platform/file-opener';
import { FileTransfer } from '../../platform/file-transfer';
import { AppAlertProvider } from '../app-alert/app-alert';
import { markup } from '../app-alert/trusted-markup';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { createFileNameWithoutExt } from '../common-camera/file-names';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';
import { getMIMEtype, getfileext, rebaseOnWebRoot } from './attachment-tables';

export { getfileext, rebaseOnWebRoot } from './attachment-tables';

const PICTURE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png'];
const DOCUMENT_EXTENSIONS: readonly string[] = ['doc', 'docx', 'pdf', 'xls', 'xlsx'];

/** Opens one attachment: pictures in the full-screen viewer, documents in the device's viewer. */
@Injectable({ providedIn: 'root' })
export class ViewImageProvider {
  constructor(
    private readonly modalCtrl: ModalController,
    private readonly alerts: AppAlertProvider,
    private readonly api: WebApiServiceProvider,
    private readonly loader: AppLoader2Provider,
    private readonly deviceFiles: DeviceFiles,
    private readonly fileTransfer: FileTransfer,
    private readonly fileOpener: FileOpener,
  ) {}

  /** `MyImage` is the tapped element, which callers hand over and nothing reads. */
  ViewImageFunction(Path: string, MyImage?: unknown, FileName: string | null = ''): void {
    const fileext = getfileext(Path);
    const address = this.getOriginalPath(Path);
    if (PICTURE_EXTENSIONS.includes(fileext)) {
      const title = FileName === null ? address.slice(address.lastIndexOf('/') + 1) : FileName;
      void this.OpenViewer(address, title);
    } else if (DOCUMENT_EXTENSIONS.includes(fileext)) {
      void this.openDocument(address, fileext);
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
   * Downloads without the token into `Dir` + `FileName` and hands the file to the device's viewer. A failed
   * download (an error status included) or a failed opening shows nothing; only an opened file arms the back
   * button's one swallowed press.
   */
  DownLoadAndOpenFile(filePath: string, FileName: string, Dir: string, fileext: string): void {
    void this.loader.showLoading();
    this.fileTransfer.download(filePath, Dir + FileName).then(
      (path) => {
        this.loader.dismissLoading();
        this.fileOpener.open(path, getMIMEtype(fileext)).then(
          () => (this.api.isDashboard = -1),
          () => undefined,
        );
      },
      () => this.loader.dismissLoading(),
    );
  }

  /** Where there is no download folder (a plain browser) nothing at all happens. */
  private async openDocument(address: string, fileext: string): Promise<void> {
    const FileName = `${createFileNameWithoutExt()}.${fileext}`;
    const folder = await this.deviceFiles.downloadFolder(this.api.DirectoryName).catch(() => null);
    if (folder) this.DownLoadAndOpenFile(address, FileName, folder, fileext);
  }
}
