/*
 * The Capacitor plugins behind the device adapters, each behind an injection token so that
 * tests can hand an adapter a stand-in plugin and exercise its native branch in jsdom.
 * Nothing outside src/app/platform/ imports a plugin.
 */
import { InjectionToken } from '@angular/core';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { App as CapApp, type AppPlugin } from '@capacitor/app';
import { AppLauncher as CapAppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { FileTransfer as CapFileTransfer, type FileTransferPlugin } from '@capacitor/file-transfer';
import { Filesystem as CapFilesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { InAppBrowser as CapInAppBrowser, type InAppBrowserPlugin } from '@capacitor/inappbrowser';
import {
  LocalNotifications as CapLocalNotifications,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { Network as CapNetwork, type NetworkPlugin } from '@capacitor/network';
import { Preferences as CapPreferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PushNotifications as CapPushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import { SplashScreen as CapSplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar as CapStatusBar, type StatusBarPlugin } from '@capacitor/status-bar';

/**
 * Plugins that only some screens need declare their token beside their adapter with this, so that their code
 * comes with those screens rather than with the first download.
 */
export function pluginToken<T extends object>(name: string, plugin: T): InjectionToken<T> {
  return new InjectionToken<T>(`Capacitor ${name}`, { providedIn: 'root', factory: () => shielded(plugin) });
}

// A Capacitor plugin proxy answers every property name with a plugin method, ngOnDestroy
// included, which an injector would call (and the plugin reject) when the injector is destroyed.
function shielded<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get: (target, property, receiver) =>
      property === 'ngOnDestroy' ? undefined : Reflect.get(target, property, receiver),
  });
}

export const APP_PLUGIN = pluginToken<AppPlugin>('App', CapApp);
export const APP_LAUNCHER_PLUGIN = pluginToken<AppLauncherPlugin>('AppLauncher', CapAppLauncher);
export const FILE_TRANSFER_PLUGIN = pluginToken<FileTransferPlugin>('FileTransfer', CapFileTransfer);
export const FILESYSTEM_PLUGIN = pluginToken<FilesystemPlugin>('Filesystem', CapFilesystem);
export const IN_APP_BROWSER_PLUGIN = pluginToken<InAppBrowserPlugin>('InAppBrowser', CapInAppBrowser);
export const LOCAL_NOTIFICATIONS_PLUGIN = pluginToken<LocalNotificationsPlugin>(
  'LocalNotifications',
  CapLocalNotifications,
);
export const NETWORK_PLUGIN = pluginToken<NetworkPlugin>('Network', CapNetwork);
export const PREFERENCES_PLUGIN = pluginToken<PreferencesPlugin>('Preferences', CapPreferences);
export const PUSH_NOTIFICATIONS_PLUGIN = pluginToken<PushNotificationsPlugin>(
  'PushNotifications',
  CapPushNotifications,
);
export const SECURE_STORAGE_PLUGIN = pluginToken<SecureStoragePlugin>('SecureStorage', SecureStorage);
export const SPLASH_SCREEN_PLUGIN = pluginToken<SplashScreenPlugin>('SplashScreen', CapSplashScreen);
export const STATUS_BAR_PLUGIN = pluginToken<StatusBarPlugin>('StatusBar', CapStatusBar);
