/*
 * Gives Angular's injector in-memory test doubles in place of the app's device adapters. A table
 * pairs each adapter class with its fake, and one function turns the table into providers for a
 * test module. App code goes on injecting the adapter class and receives the fake, while a test
 * injects the fake's class to steer or inspect that same object.
 */
import type { Provider } from '@angular/core';

import {
  AppState,
  BackButton,
  BrowserFilePicker,
  Camera,
  DeviceFiles,
  DirectorySignIn,
  DocumentChooser,
  DrawingSurfaces,
  FileOpener,
  FileTransfer,
  InAppBrowser,
  LocalNotifications,
  NetworkState,
  PictureTools,
  PlatformInfo,
  PreferenceStore,
  PushService,
  SecureStore,
  SplashScreen,
  StatusBar,
  StoreOpener,
  SystemBrowser,
  WebStorage,
} from '../app/platform';
import { FakeAppState } from './fake-app-state';
import { FakeBackButton } from './fake-back-button';
import { FakeBrowserFilePicker } from './fake-browser-file-picker';
import { FakeCamera } from './fake-camera';
import { FakeDeviceFiles } from './fake-device-files';
import { FakeDirectorySignIn } from './fake-directory-sign-in';
import { FakeDocumentChooser } from './fake-document-chooser';
import { FakeDrawingSurfaces } from './fake-drawing-surface';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFileTransfer } from './fake-file-transfer';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeNetworkState } from './fake-network-state';
import { FakePictureTools } from './fake-picture-tools';
import { FakePlatformInfo } from './fake-platform';
import { FakePreferenceStore } from './fake-preference-store';
import { FakePushService } from './fake-push-service';
import { FakeSecureStore } from './fake-secure-store';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { FakeStoreOpener } from './fake-store-opener';
import { FakeSystemBrowser } from './fake-system-browser';
import { FakeWebStorage } from './fake-web-storage';

/**
 * The types don't tie a fake to the adapter beside it, so a wrong pairing still compiles: keep
 * each row matched by hand. The left side may be an abstract class, as it serves only as a token;
 * the right side must be constructible without arguments.
 */
const FAKES: Array<[abstract new (...args: never[]) => unknown, new () => unknown]> = [
  [PlatformInfo, FakePlatformInfo],
  [PreferenceStore, FakePreferenceStore],
  [SecureStore, FakeSecureStore],
  [WebStorage, FakeWebStorage],
  [NetworkState, FakeNetworkState],
  [StatusBar, FakeStatusBar],
  [SplashScreen, FakeSplashScreen],
  [BackButton, FakeBackButton],
  [AppState, FakeAppState],
  [PushService, FakePushService],
  [LocalNotifications, FakeLocalNotifications],
  [DeviceFiles, FakeDeviceFiles],
  [FileTransfer, FakeFileTransfer],
  [InAppBrowser, FakeInAppBrowser],
  [SystemBrowser, FakeSystemBrowser],
  [StoreOpener, FakeStoreOpener],
  [DirectorySignIn, FakeDirectorySignIn],
  [Camera, FakeCamera],
  [DocumentChooser, FakeDocumentChooser],
  [FileOpener, FakeFileOpener],
  [BrowserFilePicker, FakeBrowserFilePicker],
  [PictureTools, FakePictureTools],
  [DrawingSurfaces, FakeDrawingSurfaces],
];

/**
 * Every device adapter swapped for its fake. A test reaches a fake by its own class:
 * `TestBed.inject(FakePushService).tap({ TaskTypeId: '6', TaskReferenceId: 12 })`.
 */
export function provideFakePlatform(): Provider[] {
  // Each row yields two providers, so 23 rows give 46. `useExisting` makes the adapter an alias of
  // the fake's own instance; with `useClass` the injector would build a second one, and what a
  // test sets on its fake would not reach the code under test.
  return FAKES.flatMap(([adapter, fake]) => [fake, { provide: adapter, useExisting: fake }]);
}
