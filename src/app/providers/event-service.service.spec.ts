/*
 * Exercises the topic hub with real subscriptions on an instance from the root injector, which the
 * reset after a case discards together with its map of channels. The cases follow a channel from
 * the first subscribe that creates it, through synchronous delivery, to its removal by
 * unsubscribe.
 */
import { TestBed } from '@angular/core/testing';

import { EventServiceService } from './event-service.service';

describe('EventServiceService', () => {
  let events: EventServiceService;

  beforeEach(() => {
    events = TestBed.inject(EventServiceService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('hands a publish to every subscriber in subscription order before publish returns', () => {
    const seen: string[] = [];
    events.subscribe('ActionItem', (rows: string[]) => seen.push(`first:${rows.join()}`));
    events.subscribe('ActionItem', { next: (rows: string[]) => seen.push(`second:${rows.join()}`) });

    events.publish('ActionItem', ['a', 'b']);

    expect(seen).toEqual(['first:a,b', 'second:a,b']);
  });

  it('loses a publish on a topic nobody has subscribed to, also for a later subscriber', () => {
    const handler = vi.fn();
    // With no channel in the map this publish does nothing, and it creates none either, so the
    // later subscribe starts on an empty Subject.
    events.publish('AppUpdateCancel', '');
    events.subscribe('AppUpdateCancel', handler);

    expect(handler).not.toHaveBeenCalled();
  });

  it('unsubscribe drops every subscriber of the topic, and a new subscribe starts it afresh', () => {
    const other = vi.fn();
    const mine = vi.fn();
    events.subscribe('homeClick', other);
    events.unsubscribe('homeClick');
    events.publish('homeClick');
    expect(other).not.toHaveBeenCalled();
    expect(events.channels.has('homeClick')).toBe(false);

    // The entry was deleted, so this builds a new Subject to which `other` was never attached.
    events.subscribe('homeClick', mine);
    events.publish('homeClick', 1);
    expect(mine).toHaveBeenCalledExactlyOnceWith(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('leaves other topics alone and ignores unsubscribe of an unknown topic', () => {
    const handler = vi.fn();
    events.subscribe('user:FCMTocken', handler);
    events.unsubscribe('never-made');
    events.destroy('saveObservation');

    events.publish('user:FCMTocken', 7);
    expect(handler).toHaveBeenCalledExactlyOnceWith(7);
  });

  it('is one instance for the whole app', () => {
    const handler = vi.fn();
    events.subscribe('CAPA', handler);
    // The second inject must return the same object; a separate instance would have its own map
    // and miss the handler.
    TestBed.inject(EventServiceService).publish('CAPA', []);
    expect(handler).toHaveBeenCalledOnce();
  });
});
