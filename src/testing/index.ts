/*
 * Gathers the fakes behind one import and builds the Angular providers that put them in place of
 * the real adapters. The FAKES table pairs an adapter with its fake, and provideFakePlatform()
 * turns each pair into two providers. A test passes these to TestBed, then injects a fake by its
 * own class to script it or read what it recorded, while the code under test keeps injecting the
 * adapter.
 */
import type { Provider } from '@angular/core';

import {
  AppState,
  BackButton,
  DeviceFiles,
  DirectorySignIn,
  FileTransfer,
  InAppBrowser,
  LocalNotifications,
  NetworkState,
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
import { FakeDeviceFiles } from './fake-device-files';
import { FakeDirectorySignIn } from './fake-directory-sign-in';
import { FakeFileTransfer } from './fake-file-transfer';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeNetworkState } from './fake-network-state';
import { FakePlatformInfo } from './fake-platform';
import { FakePreferenceStore } from './fake-preference-store';
import { FakePushService } from './fake-push-service';
import { FakeSecureStore } from './fake-secure-store';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeStatusBar } from './fake-status-bar';
import { FakeStoreOpener } from './fake-store-opener';
import { FakeSystemBrowser } from './fake-system-browser';
import { FakeWebStorage } from './fake-web-storage';

export * from './fake-app-state';
export * from './fake-back-button';
export * from './fake-device-files';
export * from './fake-directory-sign-in';
export * from './fake-file-transfer';
export * from './fake-in-app-browser';
export * from './fake-local-notifications';
export * from './fake-network-state';
export * from './fake-platform';
export * from './fake-preference-store';
export * from './fake-push-service';
export * from './fake-secure-store';
export * from './fake-splash-screen';
export * from './fake-status-bar';
export * from './fake-store-opener';
export * from './fake-system-browser';
export * from './fake-web-storage';
export * from './public-api';

/**
 * The adapter comes first and its fake second. The adapter type admits abstract classes and any
 * constructor arguments, because an adapter serves only as an injection token here; a fake must be
 * constructible without arguments.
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
];

/**
 * Every device adapter swapped for its fake. A test reaches a fake by its own class:
 * `TestBed.inject(FakePushService).tap({ TaskTypeId: '6', TaskReferenceId: 12 })`.
 */
export function provideFakePlatform(): Provider[] {
  return FAKES.flatMap(([adapter, fake]) => [fake, { provide: adapter, useExisting: fake }]);
}
export * from './plugin-stand-in';
export { provideIonicForTests } from './ionic';
export { captureConsole } from './console';
