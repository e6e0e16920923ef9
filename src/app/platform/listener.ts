import { NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

/** Stops a subscription made through one of the device adapters. */
export type Unsubscribe = () => void;

export const noSubscription: Unsubscribe = () => undefined;

/**
 * Native plugin events arrive from the bridge outside Angular's zone; the app's handlers
 * navigate and show toasts, so they are run inside it for change detection to see them.
 * The plugin hands its handle over asynchronously: an unsubscribe that comes first removes
 * the listener as soon as the handle exists.
 */
export function listenInZone<E>(
  zone: NgZone,
  add: (handler: (event: E) => void) => Promise<PluginListenerHandle>,
  listener: (event: E) => void,
): Unsubscribe {
  let active = true;
  const handle = add((event) => {
    if (active) zone.run(() => listener(event));
  });
  handle.catch((error: unknown) => console.warn('Device listener could not be added', errorText(error)));
  return () => {
    if (!active) return;
    active = false;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** A plugin error's message, for the console. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error && 'message' in error) return String(error.message);
  return String(error);
}
