/*
 * The connection state over @capacitor/network. The app asks synchronously while the plugin
 * answers asynchronously, so the adapter keeps the latest status: the first getStatus() and
 * then every networkStatusChange event. In a browser the plugin follows navigator.onLine and
 * the online/offline events.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import type { ConnectionStatus } from '@capacitor/network';

import { errorText } from './listener';
import { NETWORK_PLUGIN } from './plugins';

@Injectable({ providedIn: 'root' })
export class NetworkState implements OnDestroy {
  private readonly plugin = inject(NETWORK_PLUGIN);
  private status: ConnectionStatus = statusBeforeFirstAnswer();
  private changedSinceStart = false;
  private readonly listening = this.plugin.addListener('networkStatusChange', (status) => {
    this.changedSinceStart = true;
    this.status = status;
  });

  constructor() {
    this.listening.catch((error: unknown) => console.warn('Network listener failed', errorText(error)));
    this.plugin.getStatus().then(
      (status) => {
        // A change event that came first is newer than this answer.
        if (!this.changedSinceStart) this.status = status;
      },
      (error: unknown) => console.warn('Network status unavailable', errorText(error)),
    );
  }

  connectionType(): string {
    return this.status.connectionType;
  }

  isConnected(): boolean {
    return this.status.connected;
  }

  ngOnDestroy(): void {
    this.listening.then((handle) => handle.remove()).catch(() => undefined);
  }
}

// Until the plugin has answered, trust the browser's own flag and call the type unknown.
function statusBeforeFirstAnswer(): ConnectionStatus {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  return offline ? { connected: false, connectionType: 'none' } : { connected: true, connectionType: 'unknown' };
}
