/*
 * Follows a picture or document from the choice of its source to the settled promise of
 * `ChooseDilogue`, in the native container and in a plain browser, and checks the file-name and
 * byte helpers. A test picks a device, starts the call without awaiting it, then taps a sheet
 * entry or answers the file dialog, and closes the drawing screen where one opens. Native uploads
 * are read from the transfer fake, browser uploads from the HTTP testing controller. Failures and
 * cancellations leave the promise pending, so its state is watched through `track`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import {
  FakeBrowserFilePicker,
  FakeCamera,
  FakeDevice,
  FakeDocumentChooser,
  FakeFileTransfer,
  FakePictureTools,
  FakePlatformInfo,
  deferred,
  provideFakePlatform,
} from '../../../testing';
import { ImageAnnotationPage } from '../../pages/image-annotation/image-annotation.page';
import type { FileUploadResult } from '../../platform/file-transfer';
import { AppAlertActionSheetProvider, type SheetEntry } from '../app-alert-action-sheet/app-alert-action-sheet';
import { AppAlertToastProvider } from '../app-alert-toast/app-alert-toast';
import { AppLoader2Provider } from '../app-loader2/app-loader2';
import { DateAndTimeProvider } from '../date-and-time/date-and-time';
import { ApiResponse, WebApiServiceProvider } from '../web-api-service/web-api-service';
import { CommonCameraProvider } from './common-camera';
import { ReplceSpecialChar, documentUploadName, getfileext, getfileextName, getfilname } from './file-names';

const BASE = 'https://ehs.test/api/';
/**
 * The value `Date.now` is fixed to, so a picture named by the clock is expected as
 * `1718000000000.jpg`.
 */
const NOW = 1718000000000;
/**
 * The picture content expected from the camera, without a prefix; the expectations put
 * `data:image/jpeg;base64,` in front of it.
 */
const PHOTO = '/9j/4AAQSkZJRg';
/**
 * Differs from `PHOTO` in type and content, so an upload shows whether the drawn or the original
 * picture was sent.
 */
const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';
const RECORD = {
  AttachmentId: 0,
  OriginalFileName: `${NOW}.jpg`,
  FileName: 'a1b2.jpg',
  FilePath: 'Attachments/VeltraneDB/Upload/a1b2.jpg',
  FileRelativePath: 'https://ehs.test/Attachments/VeltraneDB/Upload/a1b2.jpg',
  IsDeleted: false,
};
/**
 * Counts as a success because `MessageType` is 1 and `Result` holds a record; the outcome cases
 * below show that the same type with a null `Result` is a failure.
 */
const UPLOADED: ApiResponse = { MessageType: 1, Message: 'File uploaded successfully.', Result: RECORD };
/**
 * The order matters: the list is compared as it stands with the chooser's request, and joined with
 * commas for `FileUploadTypes`.
 */
const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

type Settled = { state: 'pending' | 'fulfilled' | 'rejected'; value?: unknown };

/**
 * Watches a promise without awaiting it, so a test can assert that it is still pending; awaiting
 * such a promise would hang until the test timed out. The returned object is updated in place when
 * the promise settles, so it has to be read after `flush`. A rejection is recorded here too and
 * does not surface as unhandled.
 */
function track(promise: Promise<unknown>): Settled {
  const settled: Settled = { state: 'pending' };
  promise.then(
    (value) => Object.assign(settled, { state: 'fulfilled', value }),
    (value) => Object.assign(settled, { state: 'rejected', value }),
  );
  return settled;
}

/**
 * Lets promise chains advance by 30 microtask turns. It uses no timer and so also works while
 * timers are faked, but it does not wait for work that needs a real task, such as a `FileReader`
 * or a module being loaded.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Spreads the buffer into a plain number array so that `toEqual` can compare it with a list of
 * bytes.
 */
function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * What the modal stub records for each modal created. Calling `close` without an argument
 * dismisses it with `data` undefined, as when the screen hands nothing back.
 */
interface OpenedModal {
  options: { component: unknown; componentProps: Record<string, unknown> };
  close(data?: unknown): void;
}

describe('CommonCameraProvider', () => {
  let camera: CommonCameraProvider;
  let platform: FakePlatformInfo;
  let transfer: FakeFileTransfer;
  let pictures: FakePictureTools;
  let http: HttpTestingController;
  let sheets: Array<{ subHeader: string; entries: readonly SheetEntry[] }>;
  let modals: OpenedModal[];
  let toasts: string[];
  // Records the loader's moves in order, so a missing or repeated dismissal shows up as a wrong
  // list, not just a wrong final state.
  let overlay: string[];

  beforeEach(() => {
    // Bound to this test: a chain that an earlier test left running must not add to them.
    const shownSheets: typeof sheets = (sheets = []);
    const opened: OpenedModal[] = (modals = []);
    const shownToasts: string[] = (toasts = []);
    const overlayMoves: string[] = (overlay = []);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: AppAlertActionSheetProvider,
          useValue: {
            presentActionSheet: async (subHeader: string, entries: readonly SheetEntry[]) =>
              void shownSheets.push({ subHeader, entries }),
          },
        },
        {
          provide: AppAlertToastProvider,
          useValue: { presentAlert: async (msg: string) => void shownToasts.push(msg) },
        },
        {
          provide: AppLoader2Provider,
          useValue: {
            showLoading: async () => void overlayMoves.push('shown'),
            dismissLoading: () => void overlayMoves.push('dismissed'),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: OpenedModal['options']) => {
              // Keeps the modal open until the test calls `close`; code waiting on `onDidDismiss`
              // stands still until then.
              const dismissed = deferred<{ data?: unknown }>();
              opened.push({ options, close: (data?: unknown) => dismissed.resolve({ data }) });
              return { present: async () => undefined, onDidDismiss: () => dismissed.promise };
            },
          },
        },
      ],
    });
    const api = TestBed.inject(WebApiServiceProvider);
    // The expected upload address and the `__RequestAuthToken` header are made from these values,
    // which have to be set before a test starts an upload.
    api.baseUrl = api.FileURL = BASE;
    api.token = 'user-token';
    platform = TestBed.inject(FakePlatformInfo);
    transfer = TestBed.inject(FakeFileTransfer);
    // Uploads succeed by default; a test for a failure replaces this reply before it starts the
    // call.
    transfer.reply = { responseCode: 200, response: JSON.stringify(UPLOADED) };
    pictures = TestBed.inject(FakePictureTools);
    http = TestBed.inject(HttpTestingController);
    camera = TestBed.inject(CommonCameraProvider);
    // Fixes only the clock reading and leaves timers running, so file names are predictable while
    // `vi.waitFor` can still poll.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also shows that uploads in the native container go through the transfer fake alone, since an
    // HTTP request nobody expected would fail the test.
    http.verify();
    vi.restoreAllMocks();
    // Only some tests fake the timers, but restoring them here keeps those tests from affecting
    // the next one, even when an assertion fails halfway.
    vi.useRealTimers();
  });

  // Searches only the sheet shown last and throws when the text is absent, so a missing entry
  // fails by name instead of turning a tap into nothing.
  function entry(text: string): SheetEntry {
    const found = sheets.at(-1)?.entries.find((e) => e.text === text);
    if (!found) throw new Error(`No sheet entry "${text}"`);
    return found;
  }

  async function tap(text: string): Promise<void> {
    // The handler's own result is not awaited, because its chain may stop at the drawing screen or
    // never settle; `flush` lets it run as far as it can.
    entry(text).handler?.();
    await flush();
  }

  /** The drawing screen's code is loaded on first use, which takes longer than a few turns. */
  async function drawingScreen(): Promise<OpenedModal> {
    // Insists on exactly one modal, so a screen opened twice makes the wait time out instead of
    // going unnoticed.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    return modals[0];
  }

  describe('the source sheet inside the native container', () => {
    it.each<[FakeDevice, string, string[]]>([
      ['android-app', '', ['File', 'Photos', 'Camera', 'Cancel']],
      ['ios-app', '', ['File', 'Photos', 'Camera', 'Cancel']],
      ['android-app', 'Profile', ['Photos', 'Camera', 'Cancel']],
      ['ios-app', 'Profile', ['Photos', 'Camera', 'Cancel']],
    ])('on %s in mode "%s" offers %j under "Select File Source"', async (device, mode, texts) => {
      platform.use(device);
      // Not awaited, because the promise can settle only after a source has been chosen and the
      // file uploaded.
      void camera.ChooseDilogue(mode);
      await flush();
      expect(sheets).toHaveLength(1);
      expect(sheets[0].subHeader).toBe('Select File Source');
      expect(sheets[0].entries.map((e) => e.text)).toEqual(texts);
      // An entry without an icon is identified by its role. An empty mode gives `document`,
      // `images`, `camera`, `cancel`; "Profile" drops the first and leaves three.
      expect(sheets[0].entries.map((e) => e.icon ?? e.role)).toEqual([
        ...(mode ? [] : ['document']),
        'images',
        'camera',
        'cancel',
      ]);
      expect(camera.isProfile).toBe(mode === 'Profile');
      // Already set when the sheet appears, before any choice, and the same in both modes although
      // "Profile" offers no "File" entry.
      expect(camera.FileUploadTypes).toBe(DOCUMENT_TYPES.join(','));
    });

    it('"Cancel" leaves the call pending without any device call or upload', async () => {
      platform.use('android-app');
      const settled = track(camera.ChooseDilogue());
      await flush();
      // Without a handler nothing can settle the promise, so a caller must not put necessary
      // clean-up after an awaited `ChooseDilogue`.
      expect(entry('Cancel').handler).toBeUndefined();
      expect([settled.state, transfer.uploads, TestBed.inject(FakeCamera).requests]).toEqual(['pending', [], []]);
    });
  });

  describe('a photo', () => {
    beforeEach(() => platform.use('android-app'));

    it.each([
      ['Photos', 'photos'],
      ['Camera', 'camera'],
    ])('"%s" asks for one picture with the fixed options', async (text, source) => {
      void camera.ChooseDilogue();
      await flush();
      await tap(text);
      // The whole list is compared, so a second request to the camera would fail as well. The two
      // sources differ in `source` alone.
      expect(TestBed.inject(FakeCamera).requests).toEqual([
        {
          source,
          quality: 70,
          saveToGallery: false,
          correctOrientation: true,
          targetWidth: 1280,
          targetHeight: 1280,
          encoding: 'jpeg',
        },
      ]);
    });

    it('opens the drawing screen once the picture has loaded, with the picture and its natural size', async () => {
      // Width and height differ, so swapping them on the way to the drawing screen would be
      // noticed.
      pictures.size = { width: 960, height: 1280 };
      void camera.ChooseDilogue();
      await flush();
      await tap('Camera');
      // The prefix is added before the picture is measured, and the same data URL is then passed
      // to the drawing screen.
      expect(pictures.measured).toEqual(['data:image/jpeg;base64,' + PHOTO]);
      expect((await drawingScreen()).options).toEqual({
        component: ImageAnnotationPage,
        componentProps: { imagebase64: 'data:image/jpeg;base64,' + PHOTO, width: 960, height: 1280 },
      });
      // The upload has to wait until the drawing screen closes, since only then is it known which
      // picture to send.
      expect(transfer.uploads).toEqual([]);
    });

    // The columns are the case, what the screen is dismissed with, and the picture expected in the
    // upload. Both `undefined` and `null` fall back to the camera's picture.
    it.each<[string, unknown, string]>([
      ['the drawn picture', DRAWN, DRAWN],
      ['the picture unchanged when the screen closes without data', undefined, 'data:image/jpeg;base64,' + PHOTO],
      ['the picture unchanged when the screen closes with null', null, 'data:image/jpeg;base64,' + PHOTO],
    ])(
      'uploads %s under milliseconds + ".jpg", with the overlay, and answers once',
      async (_case, dismissData, sent) => {
        const settled = track(camera.ChooseDilogue());
        await flush();
        await tap('Photos');
        (await drawingScreen()).close(dismissData);
        await flush();

        // The name travels twice, as the file's name and as a form parameter, and both must agree.
        // The data URL itself is passed as `path`, so no temporary file is involved.
        expect(transfer.uploads).toEqual([
          {
            url: `${BASE}Upload/UploadFile?databaseName=`,
            path: sent,
            fileKey: 'file',
            fileName: `${NOW}.jpg`,
            mimeType: 'multipart/form-data',
            headers: { __RequestAuthToken: 'user-token' },
            params: { fileName: `${NOW}.jpg` },
          },
        ]);
        expect(overlay).toEqual(['shown', 'dismissed']);
        expect(settled).toEqual({ state: 'fulfilled', value: UPLOADED });
        expect(camera.ImageResponse).toEqual(UPLOADED);
        expect(toasts).toEqual([]);
      },
    );

    it('in "Profile" mode is uploaded at once, without the drawing screen', async () => {
      const settled = track(camera.ChooseDilogue('Profile'));
      await flush();
      // No drawing screen means no code to load on demand, so the flush inside `tap` is enough to
      // reach the upload.
      await tap('Camera');
      expect(modals).toEqual([]);
      expect(transfer.uploads.map((u) => [u.path, u.fileName])).toEqual([
        ['data:image/jpeg;base64,' + PHOTO, `${NOW}.jpg`],
      ]);
      expect(settled.state).toBe('fulfilled');
    });

    // The arrangements are functions because the table is built before `beforeEach` runs, when
    // neither the injector nor `pictures` is ready.
    it.each<[string, () => void]>([
      [
        'the camera is backed out of',
        () => (TestBed.inject(FakeCamera).reply = new Error('User cancelled photos app')),
      ],
      ['the picture does not load', () => (pictures.failLoading = true)],
    ])('stays pending and shows nothing when %s', async (_case, arrange) => {
      arrange();
      const settled = track(camera.ChooseDilogue());
      await flush();
      await tap('Photos');
      // The empty `overlay` shows that the loader appears only for the upload, not while a picture
      // is being taken or loaded.
      expect([settled.state, modals, transfer.uploads, overlay, toasts]).toEqual(['pending', [], [], [], []]);
    });
  });

  describe('upload outcomes', () => {
    beforeEach(() => platform.use('android-app'));

    // Uses "Profile" mode because it reaches the upload without the drawing screen. It returns the
    // tracker and not the promise: an async function would wait for a returned promise, and in
    // these cases that one never settles.
    async function uploadPhoto(): Promise<Settled> {
      const settled = track(camera.ChooseDilogue('Profile'));
      await flush();
      await tap('Camera');
      return settled;
    }

    // The server's own text is shown only when a refusal brings a non-empty one; the other cases
    // share the connection message. The body `null` is a case of its own because it parses without
    // an error yet has no `MessageType` to read.
    it.each<[string, FileUploadResult | Error, string]>([
      ['a lost transfer', new Error('OS-PLUG-FLTR-0008'), 'File upload fail due to poor connection.'],
      [
        'an HTTP error status',
        { responseCode: 500, response: 'Server error' },
        'File upload fail due to poor connection.',
      ],
      [
        'a refusal',
        { responseCode: 200, response: '{"MessageType":0,"Message":"The file is too large.","Result":null}' },
        'The file is too large.',
      ],
      [
        'a refusal without a message',
        { responseCode: 200, response: '{"MessageType":0,"Message":"","Result":null}' },
        'File upload fail due to poor connection.',
      ],
      [
        'a reply that is not JSON',
        { responseCode: 200, response: '<html>proxy error</html>' },
        'File upload fail due to poor connection.',
      ],
      ['JSON that is no object', { responseCode: 200, response: 'null' }, 'File upload fail due to poor connection.'],
      [
        'a success without a file record',
        { responseCode: 200, response: '{"MessageType":1,"Message":"File uploaded successfully.","Result":null}' },
        'File upload fail due to poor connection.',
      ],
    ])('%s closes the overlay, toasts "%s" and stays pending', async (_case, reply, toast) => {
      transfer.reply = reply;
      const settled = await uploadPhoto();
      // The overlay has to be closed on failure by the provider itself, since the pending promise
      // gives the caller no signal to do so.
      expect(overlay).toEqual(['shown', 'dismissed']);
      expect(toasts).toEqual([toast]);
      expect(settled.state).toBe('pending');
    });

    it('gives up with the toast at 30 seconds and ignores the late reply', async () => {
      // Has to come before the upload starts, so that the 30-second limit is registered with the
      // fake timers.
      vi.useFakeTimers();
      transfer.holdUploads();
      const settled = await uploadPhoto();
      vi.advanceTimersByTime(30000);
      // Advancing the time fires the timeout, but the reactions to it run as microtasks and need
      // these turns before the toast appears.
      await flush();
      expect([overlay, toasts]).toEqual([['shown', 'dismissed'], ['File upload fail due to poor connection.']]);
      // A reply that would normally succeed, so the promise can stay pending only because the
      // timeout has already decided the outcome.
      transfer.pending[0].resolve({ responseCode: 200, response: JSON.stringify(UPLOADED) });
      await flush();
      expect(settled.state).toBe('pending');
      // Still the two earlier moves: the late reply must not dismiss an overlay that may by then
      // belong to another operation.
      expect(overlay).toHaveLength(2);
    });
  });

  describe('a document', () => {
    let chooser: FakeDocumentChooser;
    beforeEach(() => (chooser = TestBed.inject(FakeDocumentChooser)));

    // The device is set before the call because it decides between sheet and file dialog. Tests
    // set `chooser.reply` first, as the tap already asks the chooser for a document.
    async function chooseFile(device: FakeDevice): Promise<Settled> {
      platform.use(device);
      const settled = track(camera.ChooseDilogue());
      await flush();
      await tap('File');
      return settled;
    }

    it('on iOS is uploaded from its local address under its cleaned name', async () => {
      chooser.reply = { name: 'Site Report (rev 2).PDF', uri: 'file:///private/tmp/Site Report (rev 2).PDF' };
      const settled = await chooseFile('ios-app');
      expect(chooser.requests).toEqual([{ types: DOCUMENT_TYPES, withContent: false }]);
      // Only the upload name is cleaned: `Site Report (rev 2).PDF` is lowercased and loses its
      // spaces and brackets, giving `sitereportrev2.pdf`. The path keeps the original spelling,
      // without which the file would not be found.
      expect(transfer.uploads.map((u) => [u.fileName, u.path, u.params])).toEqual([
        ['sitereportrev2.pdf', 'file:///private/tmp/Site Report (rev 2).PDF', { fileName: 'sitereportrev2.pdf' }],
      ]);
      expect(overlay).toEqual(['shown', 'dismissed']);
      expect(settled).toEqual({ state: 'fulfilled', value: UPLOADED });
    });

    it('on Android is uploaded as its whole content, as a data URL', async () => {
      chooser.reply = {
        name: 'Budget.XLSX',
        uri: 'content://docs/budget',
        dataUrl: 'data:application/vnd.ms-excel;base64,UEsDBA==',
      };
      await chooseFile('android-app');
      expect(chooser.requests).toEqual([{ types: DOCUMENT_TYPES, withContent: true }]);
      expect(transfer.uploads.map((u) => [u.fileName, u.path])).toEqual([
        ['budget.xlsx', 'data:application/vnd.ms-excel;base64,UEsDBA=='],
      ]);
    });

    const REPORT_URI = 'file:///storage/Download/Quarterly_Safety_Report.PDF';
    // A null last column means the document is refused before any upload. In the fourth row the
    // address ends in a supported extension, yet `notes.txt` is still refused, so on iOS the
    // reported name alone decides.
    it.each<[FakeDevice, string, string, string | null]>([
      // The reported name lacks an extension, the address's last segment has one: only Android falls back to it.
      ['android-app', 'Document', REPORT_URI, 'quarterlysafetyreport.pdf'],
      ['ios-app', 'Document', REPORT_URI, null],
      ['android-app', 'notes.txt', 'file:///storage/Download/notes.txt', null],
      ['ios-app', 'notes.txt', REPORT_URI, null],
      ['android-app', 'site-photo.jpg', 'file:///storage/DCIM/site-photo.jpg', null],
    ])('on %s, a document named "%s" at %s is uploaded as %s', async (device, name, uri, uploaded) => {
      chooser.reply = { name, uri, dataUrl: 'data:application/pdf;base64,JVBERi0=' };
      const settled = await chooseFile(device);
      expect(transfer.uploads.map((u) => u.fileName)).toEqual(uploaded ? [uploaded] : []);
      expect(toasts).toEqual(uploaded ? [] : ['File format not supported to upload from mobile.']);
      expect(settled.state).toBe(uploaded ? 'fulfilled' : 'pending');
    });

    it('a cancelled choice shows nothing and stays pending', async () => {
      // The chooser reports a cancelled choice as an error, which must not be mistaken for a
      // failure worth a toast.
      chooser.reply = new Error('pickFiles canceled.');
      const settled = await chooseFile('android-app');
      expect([settled.state, transfer.uploads, toasts, overlay]).toEqual(['pending', [], [], []]);
    });
  });

  describe('in a plain browser', () => {
    let dialogs: FakeBrowserFilePicker;
    beforeEach(() => (dialogs = TestBed.inject(FakeBrowserFilePicker)));

    // Expects exactly one open request, at the same address the native transfer uses. It has to be
    // called after the drawing screen is closed and the chain flushed, because the request does
    // not exist earlier.
    function uploadRequest() {
      return http.expectOne(`${BASE}Upload/UploadFile?databaseName=`);
    }

    it('opens the file dialog at once, in place of the sheet', () => {
      void camera.ChooseDilogue();
      // Checked without awaiting anything: the dialog has to open within the same turn as the
      // call, since browsers may refuse a file dialog that is not tied to a user's action.
      expect(dialogs.dialogs).toHaveLength(1);
      expect(sheets).toEqual([]);
    });

    it('hands a picture to the drawing screen as soon as it has been read, PNG labelled as JPEG', async () => {
      vi.useFakeTimers();
      void camera.ChooseDilogue();
      dialogs.choose('data:image/png;base64,iVBORw0KGgo=', 'site.png', 'image/png');
      // Only the label in front changes from PNG to JPEG; the base64 part is carried over as it
      // is.
      expect((await drawingScreen()).options.componentProps['imagebase64']).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
      expect(pictures.reencoded).toEqual([]);
    });

    it('re-encodes a picture that is neither PNG nor JPEG', async () => {
      void camera.ChooseDilogue();
      dialogs.choose('data:image/gif;base64,R0lGODlh', 'spill.gif', 'image/gif');
      // The content differs from the chosen GIF's, so it can only come from the re-encoding step;
      // relabelling alone would leave it unchanged.
      expect((await drawingScreen()).options.componentProps['imagebase64']).toBe('data:image/jpeg;base64,UkVFTkNPREVE');
      expect(pictures.reencoded).toEqual(['data:image/gif;base64,R0lGODlh']);
    });

    it('uploads what the drawing screen hands back as "test.jpg" of type "image/jpg", without an overlay', async () => {
      const settled = track(camera.ChooseDilogue());
      dialogs.choose('data:image/jpeg;base64,/9j/4A==');
      (await drawingScreen()).close('data:image/png;base64,AAEC/w==');
      await flush();

      const request = uploadRequest();
      expect(request.request.headers.get('__RequestAuthToken')).toBe('user-token');
      const file = (request.request.body as FormData).get('file') as File;
      // Name and type are fixed for the browser upload, even though the drawing screen handed back
      // a PNG.
      expect([file.name, file.type]).toEqual(['test.jpg', 'image/jpg']);
      // The last byte is above 127, so sending the decoded picture as text would change it and
      // fail the comparison.
      expect(await bytesOf(file)).toEqual([0, 1, 2, 255]);
      request.flush(JSON.stringify(UPLOADED));
      await flush();
      expect(settled).toEqual({ state: 'fulfilled', value: UPLOADED });
      expect(overlay).toEqual([]);
    });

    it('uploads the picture unchanged when the drawing screen closes without data', async () => {
      void camera.ChooseDilogue();
      dialogs.choose('data:image/jpeg;base64,/9j/4A==');
      (await drawingScreen()).close();
      await flush();
      const file = (uploadRequest().request.body as FormData).get('file') as File;
      expect(await bytesOf(file)).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    });

    it('a refused upload is toasted by the request layer and stays pending', async () => {
      const settled = track(camera.ChooseDilogue());
      dialogs.choose('data:image/jpeg;base64,/9j/4A==');
      (await drawingScreen()).close();
      await flush();
      // The refusal arrives with a success status, so it is `MessageType` 0 in the body that marks
      // it, not the HTTP status.
      uploadRequest().flush('{"MessageType":0,"Message":"Send one file per upload.","Result":null}');
      await flush();
      // Exactly one toast: the camera code must not add a message of its own to the one from the
      // request layer.
      expect([settled.state, toasts]).toEqual(['pending', ['Send one file per upload.']]);
    });

    it.each<[string, () => void, string[]]>([
      [
        'a document is chosen',
        () => dialogs.choose('data:application/pdf;base64,JVBERi0=', 'report.pdf', 'application/pdf'),
        ['Only pictures can be attached here.'],
      ],
      ['the dialog is closed without a file', () => dialogs.cancel(), []],
    ])('nothing reaches the drawing screen or the server when %s', async (_case, act, said) => {
      const settled = track(camera.ChooseDilogue());
      act();
      await flush();
      expect([settled.state, modals, toasts]).toEqual(['pending', [], said]);
      // The predicate accepts every request, so this covers any address and not just the upload's.
      http.expectNone(() => true);
    });
  });

  describe('helpers', () => {
    it.each([
      ['data:image/png;base64,AAEC', [0, 1, 2]],
      ['data:image/jpeg;base64,/9j/', [0xff, 0xd8, 0xff]],
    ])('DtaURITOblob decodes %s', (dataUrl, bytes) => {
      // In spite of its name the method returns something that spreads into byte values, not a
      // `Blob`.
      expect([...camera.DtaURITOblob(dataUrl)]).toEqual(bytes);
    });

    it('names pictures and downloads by the clock', () => {
      // The name without an extension is the number itself; a string of the same digits would fail
      // here.
      expect([camera.createFileName(), camera.createFileNameWithoutExt()]).toEqual([`${NOW}.jpg`, NOW]);
    });

    // The extension is what follows the last dot, so `minutes.v2.docx` has the base `minutes.v2`;
    // the upload name then drops the inner dot. A name without a dot is its own extension, so
    // `pdf` has an empty base. Letters outside the Latin alphabet are dropped from the upload
    // name, which can leave just `.pdf`. Names are built for refused types too, so acceptance has
    // to be checked separately.
    it.each([
      // name, extension, accepted, base, upload name
      ['Site Report (rev 2).PDF', 'pdf', true, 'site report (rev 2)', 'sitereportrev2.pdf'],
      ['Budget.XLSX', 'xlsx', true, 'budget', 'budget.xlsx'],
      ['minutes.v2.docx', 'docx', true, 'minutes.v2', 'minutesv2.docx'],
      ['परियोजना रिपोर्ट.pdf', 'pdf', true, 'परियोजना रिपोर्ट', '.pdf'],
      ['pdf', 'pdf', true, '', '.pdf'],
      ['old.DOC', 'doc', true, 'old', 'old.doc'],
      ['sheet.xls', 'xls', true, 'sheet', 'sheet.xls'],
      ['notes.txt', 'txt', false, 'notes', 'notes.txt'],
      ['photo.jpeg', 'jpeg', false, 'photo', 'photo.jpeg'],
    ])('%s: extension %s, accepted %s, base "%s", uploaded as "%s"', (name, extension, accepted, base, uploadName) => {
      expect([getfileextName(name), getfileext(name), ReplceSpecialChar(name), documentUploadName(name)]).toEqual([
        extension,
        accepted,
        base,
        uploadName,
      ]);
      // The provider's methods must agree with the module's functions, as both are open to
      // callers.
      expect([camera.getfileextName(name), camera.getfileext(name), camera.ReplceSpecialChar(name)]).toEqual([
        extension,
        accepted,
        base,
      ]);
    });

    // Without a slash the whole text is taken as the name. Underscores survive here and are
    // removed only when the upload name is made.
    it.each([
      ['file:///storage/Download/Quarterly_Safety_Report.PDF', 'quarterly_safety_report.pdf'],
      ['NoSlash.pdf', 'noslash.pdf'],
    ])('getfilname(%s) is %s', (uri, name) => {
      expect(getfilname(uri)).toBe(name);
    });

    // Without a position the watermark is the time alone; with one, `=>` and the latitude and
    // longitude are appended.
    it.each([
      [undefined, '01/06/2024 10:30'],
      [{ latitude: 18.52, longitude: 73.85 }, '01/06/2024 10:30=>18.52,73.85'],
    ])('watermarkImage with position %j writes "%s"', async (position, text) => {
      TestBed.inject(WebApiServiceProvider).locationCordinates = position;
      vi.spyOn(TestBed.inject(DateAndTimeProvider), 'GetCurrentDateAndTimeDDMMYY').mockReturnValue('01/06/2024 10:30');
      // Only the prefix of the result is checked, because the drawing is done by the fake; the
      // text passed to it is checked below.
      await expect(camera.watermarkImage('data:image/jpeg;base64,/9j/')).resolves.toMatch(/^data:image\/jpeg;base64,/);
      expect(pictures.watermarked).toEqual([{ dataUrl: 'data:image/jpeg;base64,/9j/', text }]);
    });

    it('b64toBlob decodes across its 512-character slices', async () => {
      // 1000 bytes become 1336 base64 characters, which makes slices of 512, 512 and 312. Since
      // 512 is a multiple of four, each slice decodes on its own, and the shorter last one carries
      // the padding. The pattern runs through all 256 byte values.
      const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);
      const base64 = btoa(String.fromCharCode(...bytes));
      const blob = camera.b64toBlob(base64, 'image/png');
      expect(blob.type).toBe('image/png');
      expect(await bytesOf(blob)).toEqual([...bytes]);
    });
  });
});
