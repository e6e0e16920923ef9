import { TestBed } from '@angular/core/testing';
import { Directory } from '@capacitor/filesystem';

import { FakePlatformInfo, PluginStandIn } from '../../testing';
import { DeviceFiles, type DeviceFolder } from './device-files';
import { PlatformInfo } from './platform';
import { FILESYSTEM_PLUGIN } from './plugins';

describe('DeviceFiles inside the native container', () => {
  let files: PluginStandIn;

  function setUp(answers: Record<string, () => Promise<unknown>>): DeviceFiles {
    files = new PluginStandIn(answers);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformInfo, useValue: new FakePlatformInfo().use('android-app') },
        { provide: FILESYSTEM_PLUGIN, useValue: files.plugin },
      ],
    });
    return TestBed.inject(DeviceFiles);
  }

  it.each<[DeviceFolder, Directory]>([
    ['externalData', Directory.External],
    ['temporary', Directory.Temporary],
  ])('empties an existing folder under %s by removing and creating it', async (under, directory) => {
    const deviceFiles = setUp({ stat: async () => ({ type: 'directory' }) });
    await deviceFiles.recreateFolder('Veltrane', under);
    expect(files.calls).toEqual([
      { method: 'stat', args: [{ path: 'Veltrane', directory }] },
      { method: 'rmdir', args: [{ path: 'Veltrane', directory, recursive: true }] },
      { method: 'mkdir', args: [{ path: 'Veltrane', directory }] },
    ]);
  });

  it('creates a folder that does not exist yet', async () => {
    // The existence check turns a rejected stat into false, whatever the error says, so rmdir is
    // skipped and mkdir follows directly.
    const deviceFiles = setUp({ stat: () => Promise.reject(new Error('File does not exist')) });
    await deviceFiles.recreateFolder('Veltrane', 'externalData');
    expect(files.methodsCalled()).toEqual(['stat', 'mkdir']);
  });

  // The rejected rmdir leaves the try block before mkdir is reached, and the catch swallows the
  // error. That is why the promise resolves while the recorded calls stop at rmdir.
  it('ends silently when removal fails, without creating the folder over it', async () => {
    const deviceFiles = setUp({
      stat: async () => ({ type: 'directory' }),
      rmdir: () => Promise.reject(new Error('busy')),
    });
    await expect(deviceFiles.recreateFolder('Veltrane', 'externalData')).resolves.toBeUndefined();
    expect(files.methodsCalled()).toEqual(['stat', 'rmdir']);
  });
});
