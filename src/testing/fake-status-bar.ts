/*
 * Keeps both an ordered log of the calls and the latest value of each setting, so a test can check
 * either the sequence or the outcome.
 */
import { Injectable } from '@angular/core';

import type { StatusBar, StatusBarStyle } from '../app/platform/status-bar';
import type { PublicApi } from './public-api';

@Injectable()
export class FakeStatusBar implements PublicApi<StatusBar> {
  /** Every call in order, e.g. ['style', 'default'], ['backgroundColor', '#072F5F'], ['overlaysWebView', false]. */
  readonly calls: Array<[string, unknown]> = [];
  /**
   * These three stay null until their setter is first called, which tells an untouched setting
   * from one set to false.
   */
  style: StatusBarStyle | null = null;
  backgroundColor: string | null = null;
  overlaysWebView: boolean | null = null;

  async setStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push(['style', style]);
    this.style = style;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.calls.push(['backgroundColor', color]);
    this.backgroundColor = color;
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(['overlaysWebView', overlay]);
    this.overlaysWebView = overlay;
  }
}
