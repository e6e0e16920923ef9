import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { provideIonicForTests } from '../../../testing/ionic';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeDeviceFiles, FakeFileOpener, FakeFileTransfer, provideFakePlatform } from '../../../testing';
import { FullScreenImageComponent } from '../../pages/image-viewer/full-screen-image.component';
import { AppAlertProvider } from '../app-alert/app-alert';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { TrustedMarkup } from '../app-alert/trusted-markup';
import { WebApiServiceProvider } from '../web-api-service/web-api-service';
import { CommonFunctionProvider } from './common-function';
import { ViewImageProvider, getfileext, rebaseOnWebRoot } from './view-image';

/**
 * Keeps its trailing slash, so expected addresses are built by plain joining, and adding "api/"
 * gives a base address whose web root is exactly this value.
 */
const ROOT = 'http://127.0.0.1:8100/';

describe('getfileext', () => {
  // The extension is whatever follows the last dot, lower-cased. A query therefore stays attached
  // ("pdf?v=2"), and a text without a dot comes back whole.
  it.each([
    ['http://h/a/photo.JPG', 'jpg'],
    ['report.final.PDF', 'pdf'],
    ['http://h/a/file.pdf?v=2', 'pdf?v=2'],
    ['NoDotAtAll', 'nodotatall'],
    ['', ''],
  ])('%s gives "%s"', (text, extension) => {
    expect(getfileext(text)).toBe(extension);
  });
});

describe('rebaseOnWebRoot', () => {
  // Scheme, host and port are replaced together, while path and query survive. An address that is
  // only a host gives the bare root, with or without its final slash.
  it.each([
    ['http://10.0.2.2:8080/Attachments/VeltraneDB/Employee/p.png', ROOT + 'Attachments/VeltraneDB/Employee/p.png'],
    ['https://ehs.example.com/Attachments/x.jpg?size=large', ROOT + 'Attachments/x.jpg?size=large'],
    ['http://ehs.example.com', ROOT],
    ['http://ehs.example.com/', ROOT],
    // No scheme: read as a path under the web root.
    ['/Attachments/x.jpg', ROOT + 'Attachments/x.jpg'],
    ['Attachments/x.jpg', ROOT + 'Attachments/x.jpg'],
  ])('%s becomes %s', (address, rebased) => {
    expect(rebaseOnWebRoot(address, ROOT)).toBe(rebased);
  });
});

describe('ViewImageProvider', () => {
  let viewer: ViewImageProvider;
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  const presentAlert = vi.fn();
  let overlay: string[];

  beforeEach(() => {
    const overlayMoves: string[] = (overlay = []);
    present = vi.fn(async () => undefined);
    create = vi.fn(async () => ({ present }));
    // This mock is created once for the whole group, unlike present and create, so its calls must
    // be cleared here or the count of one alert would include earlier tests.
    presentAlert.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(),
        provideHttpClient(),
        provideTranslateService({ lang: 'en-US' }),
        provideFakePlatform(),
        { provide: ModalController, useValue: { create } },
        { provide: AppAlertProvider, useValue: { presentAlert } },
        {
          provide: AppLoader2Provider,
          useValue: {
            showLoading: async () => void overlayMoves.push('shown'),
            dismissLoading: () => void overlayMoves.push('dismissed'),
          },
        },
      ],
    });
    TestBed.inject(WebApiServiceProvider).baseUrl = ROOT + 'api/';
    viewer = TestBed.inject(ViewImageProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  // A function rather than a value, because create is replaced before each test and has no calls
  // until the viewer opens. Reading it before then would throw.
  const shownProps = () => create.mock.calls[0][0].componentProps as { imageUrl: string; imageTitle: string };

  it.each(['photo.jpg', 'photo.JPG', 'photo.jpeg', 'photo.png'])(
    'opens %s in the full-screen viewer at its address under the web root',
    async (name) => {
      viewer.ViewImageFunction('http://old-host:81/Attachments/VeltraneDB/' + name, {});
      // Presenting comes after creating the modal, so once present has been called the arguments
      // of create can be read.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());

      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ component: FullScreenImageComponent, showBackdrop: true }),
      );
      expect(shownProps()).toEqual({ imageUrl: ROOT + 'Attachments/VeltraneDB/' + name, imageTitle: '' });
      expect(presentAlert).not.toHaveBeenCalled();
    },
  );

  // Undefined and null differ: without a name the title stays empty, while null falls back to the
  // file name in the address, here site.png.
  it.each([
    ['no name', undefined, ''],
    ['a null name', null, 'site.png'],
    ['a name', 'Before the repair', 'Before the repair'],
  ])('titles the viewer for %s', async (_case, name, title) => {
    viewer.ViewImageFunction('http://h/Attachments/site.png', null, name);
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(shownProps().imageTitle).toBe(title);
  });

  it('takes the web root off the end of the base address only', async () => {
    // The path holds "api/" twice, and only the last one may go: /api/mobile/api/ becomes
    // /api/mobile/. Cutting at the first match would lose the mobile folder.
    TestBed.inject(WebApiServiceProvider).baseUrl = 'https://ehs.example.com/api/mobile/api/';
    viewer.ViewImageFunction('http://h/Attachments/site.png');
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(shownProps().imageUrl).toBe('https://ehs.example.com/api/mobile/Attachments/site.png');
  });

  // The third row is refused although the file is a PDF, since its extension is read as "pdf?v=2".
  // The second shows the alert naming the lower-cased form of MP4.
  it.each([
    ['bmp', 'http://h/a/scan.bmp'],
    ['mp4', 'http://h/a/clip.MP4'],
    ['pdf?v=2', 'http://h/a/file.pdf?v=2'],
    ['txt', 'http://h/a/notes.txt'],
  ])('refuses %s with the not-supported alert', (extension, address) => {
    viewer.ViewImageFunction(address);

    // Nothing is awaited first, so the refusal has to happen within the call itself.
    expect(create).not.toHaveBeenCalled();
    expect(presentAlert).toHaveBeenCalledTimes(1);
    const [title, message] = presentAlert.mock.calls[0];
    expect(title).toBe('');
    expect(message).toBeInstanceOf(TrustedMarkup);
    expect((message as TrustedMarkup).html).toBe(
      `<p><b>${extension}</b> File format<br><br> Currently not supported by application.</p>`,
    );
  });

  it('is what the shared functions hand a tapped attachment to, once loaded', async () => {
    TestBed.inject(CommonFunctionProvider).ViewImageFunction('http://h/a/notes.txt', {});
    // The shared service imports the viewer on demand, so the alert arrives later here than when
    // the viewer is called directly.
    await vi.waitFor(() => expect(presentAlert).toHaveBeenCalledTimes(1));
    expect((presentAlert.mock.calls[0][1] as TrustedMarkup).text).toContain('txt File format');
  });

  it('shows an extension made of markup as text in the alert', () => {
    viewer.ViewImageFunction('http://h/a/x.<img src=1 onerror=alert(1)>');
    const message = presentAlert.mock.calls[0][1] as TrustedMarkup;
    // The html form must carry the angle brackets as entities, whereas the text form reads them
    // back as the characters typed in the address.
    expect(message.html).toContain('<b>&lt;img src=1 onerror=alert(1)&gt;</b>');
    expect(message.text).toContain('<img src=1 onerror=alert(1)> File format');
  });

  it.each(['doc', 'docx', 'pdf', 'xls', 'XLSX'])('neither shows a picture nor refuses a %s document', (extension) => {
    viewer.ViewImageFunction('http://h/a/report.' + extension);
    expect(create).not.toHaveBeenCalled();
    expect(presentAlert).not.toHaveBeenCalled();
  });

  describe('a document', () => {
    const FOLDER = 'file:///storage/emulated/0/Android/data/com.veltrane.ehs/files/Veltrane/';
    const NOW = 1718000000000;
    let transfer: FakeFileTransfer;
    let opener: FakeFileOpener;
    let api: WebApiServiceProvider;

    beforeEach(() => {
      transfer = TestBed.inject(FakeFileTransfer);
      opener = TestBed.inject(FakeFileOpener);
      api = TestBed.inject(WebApiServiceProvider);
      // The downloaded file is named after the current time, so the clock is frozen to make its
      // local path predictable.
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
    });
    afterEach(() => vi.restoreAllMocks());

    async function settle(): Promise<void> {
      // Twenty microtask turns let a chain of resolved promises finish without timers. It also
      // serves tests where nothing should happen and there is no call to wait for; a much longer
      // chain would need more turns.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    }

    it('in a plain browser, without a download folder, does nothing at all', async () => {
      viewer.ViewImageFunction('http://h/Attachments/VeltraneDB/Upload/a.pdf');
      await settle();
      expect([transfer.downloads, opener.opened, overlay]).toEqual([[], [], []]);
      expect(api.isDashboard).toBe(1);
    });

    it.each([
      ['pdf', 'application/pdf'],
      ['DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['doc', 'application/msword'],
      ['xls', 'application/vnd.ms-excel'],
      ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ])(
      '.%s is downloaded from its address under the web root, without the token, and opened as %s',
      async (extension, type) => {
        TestBed.inject(FakeDeviceFiles).downloadFolderAddress = FOLDER;
        // Set so that the exact match on the download address below would fail if the token were
        // appended to it.
        api.token = 'user-token';
        viewer.ViewImageFunction(`http://old-host:81/Attachments/VeltraneDB/Upload/Report.${extension}`);
        await settle();
        // Only the local name is lower-cased: Report.DOCX is still requested as DOCX but saved as
        // 1718000000000.docx.
        const local = `${FOLDER}${NOW}.${extension.toLowerCase()}`;
        expect(transfer.downloads).toEqual([
          { url: ROOT + `Attachments/VeltraneDB/Upload/Report.${extension}`, path: local },
        ]);
        expect(opener.opened).toEqual([{ path: local, mimeType: type }]);
        expect(overlay).toEqual(['shown', 'dismissed']);
        expect(api.isDashboard).toBe(-1);
      },
    );

    // Each failure is set up in a callback because transfer and opener are assigned in beforeEach,
    // after this table has been built.
    it.each<[string, () => void]>([
      [
        'a download with an error status opens nothing',
        () => (transfer.downloadFailure = { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } }),
      ],
      [
        'a file no app opens leaves the back button as it was',
        () => (opener.failure = new Error('Activity not found')),
      ],
    ])('%s and shows nothing', async (_case, arrange) => {
      TestBed.inject(FakeDeviceFiles).downloadFolderAddress = FOLDER;
      arrange();
      viewer.ViewImageFunction('http://h/Attachments/a.pdf');
      await settle();
      // Empty for both rows: a failed download leaves nothing to open, and a failed open is not
      // recorded as opened.
      expect(opener.opened).toEqual([]);
      expect(overlay).toEqual(['shown', 'dismissed']);
      expect(presentAlert).not.toHaveBeenCalled();
      // The value stays 1 here and turns to -1 only in the successful case above, so a failure
      // must not leave it changed.
      expect(api.isDashboard).toBe(1);
    });
  });

  it('closes the on-screen keyboard before the viewer opens', async () => {
    // The input has to be attached to the document to take focus, and the check before the call
    // proves that it did; otherwise the later blur check would pass without testing anything.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    expect(document.activeElement).toBe(field);

    await viewer.OpenViewer(ROOT + 'Attachments/a.png', 'a.png');

    expect(document.activeElement).not.toBe(field);
    expect(present).toHaveBeenCalledTimes(1);
    // The document outlives the testing module, so the field is taken out by hand.
    field.remove();
  });
});
