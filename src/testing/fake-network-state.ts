import { Injectable } from '@angular/core';

import type { NetworkState } from '../app/platform/network-state';
import type { PublicApi } from './public-api';

/** Starts on Wi-Fi. */
@Injectable()
export class FakeNetworkState implements PublicApi<NetworkState> {
  type = 'wifi';
  connected = true;

  /** 'none' also makes isConnected() false; any other type makes it true. */
  setConnection(type: string): void {
    this.type = type;
    this.connected = type !== 'none';
  }

  connectionType(): string {
    return this.type;
  }

  isConnected(): boolean {
    return this.connected;
  }

  ngOnDestroy(): void {}
}
