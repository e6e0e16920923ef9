/*
 * The system status bar over @capacitor/status-bar. Only inside the native container; in a
 * browser every call does nothing. A failure is cosmetic: it is written to the console and
 * start-up goes on.
 */
import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';

import { errorText } from './listener';
import { PlatformInfo } from './platform';
import { STATUS_BAR_PLUGIN } from './plugins';

export type StatusBarStyle = 'default' | 'light' | 'dark';

const STYLES: Record<StatusBarStyle, Style> = { default: Style.Default, light: Style.Light, dark: Style.Dark };

@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly plugin = inject(STATUS_BAR_PLUGIN);
  private readonly platform = inject(PlatformInfo);

  setStyle(style: StatusBarStyle): Promise<void> {
    return this.whenNative('style', () => this.plugin.setStyle({ style: STYLES[style] }));
  }

  /** A colour as "#RRGGBB". */
  setBackgroundColor(color: string): Promise<void> {
    return this.whenNative('background colour', () => this.plugin.setBackgroundColor({ color }));
  }

  /** false: the app's content starts below the status bar. */
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.whenNative('overlay', () => this.plugin.setOverlaysWebView({ overlay }));
  }

  private async whenNative(what: string, call: () => Promise<void>): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      await call();
    } catch (error) {
      console.warn(`Status bar ${what} not set`, errorText(error));
    }
  }
}
