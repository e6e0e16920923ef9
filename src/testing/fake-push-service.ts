/*
 * Simulates push registration and delivery without a device. Code under test subscribes through
 * the on... methods, each kind of event having its own listener set, and a test then plays the
 * device by emitting tokens, errors or messages. Delivery is synchronous and nothing is queued, so
 * an event emitted before anyone subscribes is lost. Registering does not emit a token; the test
 * does that itself.
 */
import { Injectable } from '@angular/core';

import type { Unsubscribe } from '../app/platform/listener';
import type { PushPayload, PushService } from '../app/platform/push-service';
import type { PublicApi } from './public-api';

@Injectable()
export class FakePushService implements PublicApi<PushService> {
  registerCount = 0;
  /** When set, register() rejects with it. */
  registerFailure: unknown = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly errorListeners = new Set<(error: string) => void>();
  private readonly messageListeners = new Set<(message: PushPayload) => void>();

  /**
   * Sums the three sets, so a test can check that teardown released every subscription.
   */
  get listenerCount(): number {
    return this.tokenListeners.size + this.errorListeners.size + this.messageListeners.size;
  }

  /** A new device token, as after registration or a refresh. */
  emitToken(token: string): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this token.
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  emitRegistrationError(error: string): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }

  /** A message that arrives while the app is in the foreground. */
  receive(message: Partial<PushPayload>): void {
    // wasTapped comes after the spread, so the method called decides it, whatever the message
    // passed in says.
    this.emitMessage({ title: '', message: '', ...message, wasTapped: false });
  }

  /** A message the user tapped in the system tray. */
  tap(message: Partial<PushPayload>): void {
    this.emitMessage({ title: '', message: '', ...message, wasTapped: true });
  }

  async register(): Promise<void> {
    // Counted before the failure check, so refused attempts are included.
    this.registerCount++;
    if (this.registerFailure !== null) throw this.registerFailure;
  }

  onToken(listener: (token: string) => void): Unsubscribe {
    return subscribe(this.tokenListeners, listener);
  }

  onRegistrationError(listener: (error: string) => void): Unsubscribe {
    return subscribe(this.errorListeners, listener);
  }

  onMessage(listener: (message: PushPayload) => void): Unsubscribe {
    return subscribe(this.messageListeners, listener);
  }

  private emitMessage(message: PushPayload): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
}

function subscribe<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void): Unsubscribe {
  // The wrapper gives each subscription its own identity, so unsubscribing one leaves a second
  // subscription of the same function in place.
  const own = (value: T) => listener(value);
  listeners.add(own);
  return () => listeners.delete(own);
}
