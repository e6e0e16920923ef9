import { TestBed } from '@angular/core/testing';

import { PluginStandIn, deferred } from '../../testing';
import { NETWORK_PLUGIN } from './plugins';
import { NetworkState } from './network-state';

describe('NetworkState', () => {
  it('answers at once and follows the browser going offline and online', async () => {
    const network = TestBed.inject(NetworkState);
    expect(typeof network.connectionType()).toBe('string');
    expect(network.isConnected()).toBe(true);

    // The plugin's browser version attaches its window listeners once it has loaded.
    await vi.waitFor(() => {
      // Sent again on every retry, because an event fired before the listeners are attached is
      // lost.
      window.dispatchEvent(new Event('offline'));
      expect(network.connectionType()).toBe('none');
    });
    expect(network.isConnected()).toBe(false);

    window.dispatchEvent(new Event('online'));
    expect(network.connectionType()).not.toBe('none');
    expect(network.isConnected()).toBe(true);
  });

  describe('with the plugin answering late', () => {
    let plugin: PluginStandIn;
    let status: ReturnType<typeof deferred<{ connected: boolean; connectionType: string }>>;

    beforeEach(() => {
      status = deferred();
      plugin = new PluginStandIn({ getStatus: () => status.promise });
      TestBed.configureTestingModule({ providers: [{ provide: NETWORK_PLUGIN, useValue: plugin.plugin }] });
    });

    it('takes the first status when it comes', async () => {
      const network = TestBed.inject(NetworkState);
      expect(network.connectionType()).toBe('unknown');
      status.resolve({ connected: true, connectionType: 'cellular' });
      await status.promise;
      expect(network.connectionType()).toBe('cellular');
    });

    it('keeps a change that arrived before the first status', async () => {
      const network = TestBed.inject(NetworkState);
      plugin.emit('networkStatusChange', { connected: false, connectionType: 'none' });
      // This answer comes after the event, so changedSinceStart is already true and 'wifi' is
      // dropped in favour of 'none'.
      status.resolve({ connected: true, connectionType: 'wifi' });
      await status.promise;
      expect(network.connectionType()).toBe('none');
      expect(network.isConnected()).toBe(false);
    });

    it('stops listening when destroyed', async () => {
      TestBed.inject(NetworkState);
      expect(plugin.listenerCount('networkStatusChange')).toBe(1);
      // Resetting destroys the injector and so runs ngOnDestroy, which removes the listener
      // through a promise; the count therefore drops a little later and has to be waited for.
      TestBed.resetTestingModule();
      await vi.waitFor(() => expect(plugin.listenerCount('networkStatusChange')).toBe(0));
    });
  });
});
