import { TestBed } from '@angular/core/testing';
import { EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { Directory } from '@capacitor/filesystem';

import { FakeDevice, FakePlatformInfo, PluginStandIn } from '../../testing';
import { CAMERA_PLUGIN, Camera, type PictureRequest } from './camera';
import { DeviceFiles } from './device-files';
import { DocumentChooser, FILE_PICKER_PLUGIN } from './document-chooser';
import { FILE_OPENER_PLUGIN, FileOpener } from './file-opener';
import { FileTransfer } from './file-transfer';
import { PlatformInfo } from './platform';
import { FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN } from './plugins';

/**
 * Shared by the camera tests; a test that needs another source spreads this object and overrides
 * that one field, leaving the original unchanged.
 */
const REQUEST: PictureRequest = {
  source: 'camera',
  quality: 70,
  saveToGallery: false,
  correctOrientation: true,
  targetWidth: 1280,
  targetHeight: 1280,
  encoding: 'jpeg',
};

// The adapters that attachments need: camera, document chooser, file opener, download and its folder.
describe('attachment adapters', () => {
  let platform: FakePlatformInfo;
  let camera: PluginStandIn;
  let picker: PluginStandIn;
  let opener: PluginStandIn;
  let transfer: PluginStandIn;
  let files: PluginStandIn;

  beforeEach(() => {
    platform = new FakePlatformInfo();
    camera = new PluginStandIn({
      // The thumbnail differs from what readFile answers below, so a test can tell which of the
      // two the adapter returned.
      takePhoto: async () => ({ type: 0, uri: 'file:///cache/photo.jpg', thumbnail: 'dGh1bWI=', saved: false }),
      chooseFromGallery: async () => ({ results: [{ type: 0, uri: 'file:///cache/chosen.jpg', saved: false }] }),
    });
    picker = new PluginStandIn({
      pickFiles: async () => ({
        files: [
          {
            name: 'Site Report.pdf',
            path: 'file:///docs/Site%20Report.pdf',
            mimeType: 'application/pdf',
            size: 5,
            data: 'JVBERi0=',
          },
        ],
      }),
    });
    opener = new PluginStandIn();
    transfer = new PluginStandIn({ downloadFile: async ({ path }: { path: string }) => ({ path }) });
    files = new PluginStandIn({
      readFile: async () => ({ data: '/9j/4AAQ' }),
      getUri: async ({ path, directory }: { path: string; directory: string }) => ({
        uri: `file:///${directory.toLowerCase()}/${path}`,
      }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: platform },
        { provide: CAMERA_PLUGIN, useValue: camera.plugin },
        { provide: FILE_PICKER_PLUGIN, useValue: picker.plugin },
        { provide: FILE_OPENER_PLUGIN, useValue: opener.plugin },
        { provide: FILE_TRANSFER_PLUGIN, useValue: transfer.plugin },
        { provide: FILESYSTEM_PLUGIN, useValue: files.plugin },
      ],
    });
  });

  const all = () => [camera, picker, opener, transfer, files].flatMap((p) => p.methodsCalled());

  describe('in a plain browser, also a phone’s own', () => {
    it.each<FakeDevice>(['browser', 'android-browser', 'ios-browser'])(
      '%s: each refuses without a plugin call, and has no download folder',
      async (device) => {
        // The platform is set before any adapter is injected, so an adapter sees the right device
        // even if it looks while being created.
        platform.use(device);
        await expect(TestBed.inject(Camera).getPicture(REQUEST)).rejects.toThrow(/native app/);
        await expect(
          TestBed.inject(DocumentChooser).choose(['application/pdf'], { withContent: true }),
        ).rejects.toThrow(/native app/);
        await expect(TestBed.inject(FileOpener).open('file:///a.pdf', 'application/pdf')).rejects.toThrow(/native app/);
        await expect(TestBed.inject(FileTransfer).download('http://h/a.pdf', 'file:///a.pdf')).rejects.toThrow(
          /native app/,
        );
        // Unlike the four calls above, a missing folder is an answer and not a failure, so callers
        // must handle null.
        await expect(TestBed.inject(DeviceFiles).downloadFolder('Veltrane')).resolves.toBeNull();
        expect(all()).toEqual([]);
      },
    );
  });

  describe('inside the native container', () => {
    // Runs after the outer beforeEach, which has already created the platform object that this
    // changes.
    beforeEach(() => platform.use('android-app'));

    it('takes a photo with the options asked for and reads the whole picture from its file, not the thumbnail', async () => {
      await expect(TestBed.inject(Camera).getPicture(REQUEST)).resolves.toBe('/9j/4AAQ');
      expect(camera.calls).toEqual([
        {
          method: 'takePhoto',
          args: [
            {
              quality: 70,
              targetWidth: 1280,
              targetHeight: 1280,
              correctOrientation: true,
              encodingType: EncodingType.JPEG,
              saveToGallery: false,
              editable: 'no',
            },
          ],
        },
      ]);
      // The photo's URI goes to readFile unchanged and without an encoding, since Filesystem
      // returns base64 when none is given.
      expect(files.calls).toEqual([{ method: 'readFile', args: [{ path: 'file:///cache/photo.jpg' }] }]);
    });

    it('chooses one photo from the library with the same size and quality', async () => {
      await expect(TestBed.inject(Camera).getPicture({ ...REQUEST, source: 'photos' })).resolves.toBe('/9j/4AAQ');
      expect(camera.calls).toEqual([
        {
          method: 'chooseFromGallery',
          args: [
            {
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              quality: 70,
              targetWidth: 1280,
              targetHeight: 1280,
              correctOrientation: true,
              editable: 'no',
            },
          ],
        },
      ]);
      // The gallery answers with a list, so this shows that the URI of its first result is the one
      // read.
      expect(files.argsOf('readFile')).toEqual([{ path: 'file:///cache/chosen.jpg' }]);
    });

    // Two different ways to end without a picture: the camera plugin itself rejects, whereas the
    // gallery succeeds with an empty list and getPicture has to turn the missing first result into
    // an error.
    it.each<[string, Record<string, () => Promise<unknown>>]>([
      ['a backed-out camera', { takePhoto: () => Promise.reject({ code: 'OS-PLUG-CAMR-0006' }) }],
      ['a library choice of nothing', { chooseFromGallery: async () => ({ results: [] }) }],
    ])('passes %s on as a failure', async (_case, answers) => {
      // Replaces just the answer named in this case; the other method keeps its working answer.
      Object.assign(camera.answers, answers);
      // The source follows from the replaced method, so the request reaches the answer under test:
      // a takePhoto entry selects "camera", otherwise "photos".
      const source = 'takePhoto' in answers ? 'camera' : 'photos';
      // The first case rejects with a plain object and the second with an Error, so the check asks
      // only that some reason is given.
      await expect(TestBed.inject(Camera).getPicture({ ...REQUEST, source })).rejects.toBeDefined();
      // The failure has to come before the file is read, as there is no URI to read from.
      expect(files.calls).toEqual([]);
    });

    it('chooses one document of the given types, with its content as a data URL when asked', async () => {
      const chooser = TestBed.inject(DocumentChooser);
      // The data URL is joined from two fields of the picked file: type application/pdf and data
      // JVBERi0= give data:application/pdf;base64,JVBERi0=.
      await expect(chooser.choose(['application/pdf', 'application/msword'], { withContent: true })).resolves.toEqual({
        name: 'Site Report.pdf',
        uri: 'file:///docs/Site%20Report.pdf',
        dataUrl: 'data:application/pdf;base64,JVBERi0=',
      });
      expect(picker.calls).toEqual([
        { method: 'pickFiles', args: [{ types: ['application/pdf', 'application/msword'], limit: 1, readData: true }] },
      ]);
      await expect(chooser.choose(['application/pdf'], { withContent: false })).resolves.toEqual({
        name: 'Site Report.pdf',
        uri: 'file:///docs/Site%20Report.pdf',
      });
    });

    it('passes a cancelled choice on as a failure', async () => {
      picker.answers['pickFiles'] = () => Promise.reject(new Error('pickFiles canceled.'));
      await expect(TestBed.inject(DocumentChooser).choose(['application/pdf'], { withContent: false })).rejects.toThrow(
        'canceled',
      );
    });

    it('opens a file with its type in the default viewer, and passes a refusal on', async () => {
      await TestBed.inject(FileOpener).open('file:///external/Veltrane/1.pdf', 'application/pdf');
      expect(opener.calls).toEqual([
        {
          method: 'open',
          args: [
            { filePath: 'file:///external/Veltrane/1.pdf', contentType: 'application/pdf', openWithDefault: true },
          ],
        },
      ]);
      // The answer is replaced only after the successful open, so the same test covers both
      // outcomes.
      opener.answers['open'] = () => Promise.reject(new Error('Activity not found'));
      await expect(TestBed.inject(FileOpener).open('file:///x.xls')).rejects.toThrow('Activity not found');
    });

    it('downloads to the given path without any header, and fails on an error status', async () => {
      const fileTransfer = TestBed.inject(FileTransfer);
      await expect(
        fileTransfer.download('http://h/Attachments/a.pdf', 'file:///external/Veltrane/1.pdf'),
      ).resolves.toBe('file:///external/Veltrane/1.pdf');
      // The arguments are compared whole, so a headers entry with any value in it would fail this
      // test.
      expect(transfer.calls).toEqual([
        {
          method: 'downloadFile',
          args: [{ url: 'http://h/Attachments/a.pdf', path: 'file:///external/Veltrane/1.pdf' }],
        },
      ]);
      // The plugin's rejection is a plain object, and its data.httpStatus must still be readable
      // by the caller, so the adapter may not replace it with a bare error.
      transfer.answers['downloadFile'] = () => Promise.reject({ code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } });
      await expect(fileTransfer.download('http://h/none.pdf', 'file:///x.pdf')).rejects.toMatchObject({
        data: { httpStatus: 404 },
      });
    });

    // Android asks for a named folder under External, iOS for the root of Temporary. Both results
    // end in exactly one slash, so a file name can be appended directly: the Android address gains
    // one, the iOS address already has it.
    it.each<[FakeDevice, string, unknown]>([
      ['android-app', 'file:///external/Veltrane/', { path: 'Veltrane', directory: Directory.External }],
      ['ios-app', 'file:///temporary/', { path: '', directory: Directory.Temporary }],
    ])('on %s downloads go to %s', async (device, folder, asked) => {
      platform.use(device);
      await expect(TestBed.inject(DeviceFiles).downloadFolder('Veltrane')).resolves.toBe(folder);
      expect(files.argsOf('getUri')).toEqual([asked]);
    });
  });
});
