import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { FileTransfer, type FileUploadOptions } from './file-transfer';
import { PlatformInfo } from './platform';
import { FILE_TRANSFER_PLUGIN, FILESYSTEM_PLUGIN } from './plugins';

const UPLOAD_URL = 'http://127.0.0.1:8100/api/Upload/UploadFile?databaseName=';

describe('FileTransfer inside the native container', () => {
  let transfer: PluginStandIn;
  let files: PluginStandIn;

  beforeEach(() => {
    transfer = new PluginStandIn({
      uploadFile: async () => ({ bytesSent: 10, responseCode: '200', response: '{"MessageType":1}' }),
    });
    // Both answers build the uri from the requested target, so a test can recognise the staged
    // file when upload passes that uri on to uploadFile.
    files = new PluginStandIn({
      copy: async ({ to }: { to: string }) => ({ uri: `file:///cache/${to}` }),
      writeFile: async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: FILE_TRANSFER_PLUGIN, useValue: transfer.plugin },
        { provide: FILESYSTEM_PLUGIN, useValue: files.plugin },
      ],
    });
  });

  function upload(options: Partial<FileUploadOptions>) {
    return TestBed.inject(FileTransfer).upload({
      url: UPLOAD_URL,
      path: 'file:///data/user/0/com.veltrane.ehs/cache/photo.jpg',
      fileKey: 'file',
      fileName: 'photo.jpg',
      ...options,
    });
  }

  function sent(): Record<string, unknown> {
    return transfer.argsOf('uploadFile')![0] as Record<string, unknown>;
  }

  it('sends one multipart POST with the headers and form fields, not chunked', async () => {
    const result = await upload({
      mimeType: 'multipart/form-data',
      headers: { __RequestAuthToken: 'tok' },
      params: { fileName: 'photo.jpg' },
    });

    // The plugin reports the code as the text '200'; upload converts it to a number and leaves
    // bytesSent out of its result.
    expect(result).toEqual({ responseCode: 200, response: '{"MessageType":1}' });
    expect(sent()).toEqual({
      url: UPLOAD_URL,
      path: 'file:///data/user/0/com.veltrane.ehs/cache/photo.jpg',
      fileKey: 'file',
      mimeType: 'multipart/form-data',
      headers: { __RequestAuthToken: 'tok' },
      params: { fileName: 'photo.jpg' },
      chunkedMode: false,
    });
    // The last segment of the path is already photo.jpg, so nothing is staged and the finally
    // block has no folder to remove.
    expect(files.calls).toEqual([]);
  });

  it('stages a file under the requested name and removes the copy afterwards', async () => {
    await upload({ path: 'file:///storage/DCIM/IMG_0001.jpg', fileName: 'test.jpg' });

    const [copy] = files.argsOf('copy') as [{ from: string; to: string; toDirectory: string }];
    expect(copy.from).toBe('file:///storage/DCIM/IMG_0001.jpg');
    // The folder name joins the current time with a running count, so two uploads in the same
    // millisecond still get separate folders.
    expect(copy.to).toMatch(/^upload-[^/]+\/test\.jpg$/);
    expect(copy.toDirectory).toBe(Directory.Cache);
    expect(sent()['path']).toBe(`file:///cache/${copy.to}`);
    // Cleanup targets the folder, the part before the slash, so the copy goes together with the
    // directory made for it.
    const staging = copy.to.split('/')[0];
    expect(files.argsOf('rmdir')).toEqual([{ path: staging, directory: Directory.Cache, recursive: true }]);
  });

  it('writes a data URL to a file of that name first', async () => {
    await upload({ path: 'data:image/jpeg;base64,/9j/4AAQ', fileName: 'sign.jpg' });
    const [write] = files.argsOf('writeFile') as [{ path: string; data: string; recursive: boolean }];
    // Only the text after the comma is written. The recursive flag lets writeFile create the
    // staging folder, which the copying branch makes with a separate mkdir.
    expect(write).toMatchObject({ data: '/9j/4AAQ', directory: Directory.Cache, recursive: true });
    expect(write.path).toMatch(/\/sign\.jpg$/);
  });

  // Each slash becomes an underscore, so '../../etc/passwd' turns into '.._.._etc_passwd', a
  // single segment inside the staging folder. '..' has no slash to replace and falls back to
  // 'upload'. Both results differ from photo.jpg, which is what makes upload call copy.
  it.each([
    ['a name with folders', '../../etc/passwd', /\/\.\._\.\._etc_passwd$/],
    ['a name that is only dots', '..', /\/upload$/],
  ])('never lets %s become a path', async (_label, fileName, expected) => {
    await upload({ fileName });
    expect((files.argsOf('copy')![0] as { to: string }).to).toMatch(expected);
  });

  it('passes a failed transfer on and still removes the staged copy', async () => {
    const failure = new Error('OS-PLUG-FLTR-0008');
    transfer.answers['uploadFile'] = () => Promise.reject(failure);
    // toBe asks for the very same error object, so wrapping the plugin's error inside upload would
    // break this test.
    await expect(upload({ fileName: 'other.jpg' })).rejects.toBe(failure);
    expect(files.methodsCalled()).toContain('rmdir');
  });

  it('refuses a data URL that is not base64', async () => {
    // The part before the comma, 'data:text/plain', does not end in ';base64', so the error is
    // thrown while the writeFile arguments are being built and the transfer is never reached.
    await expect(upload({ path: 'data:text/plain,hello' })).rejects.toThrow(/base64/);
    expect(transfer.calls).toEqual([]);
  });
});
