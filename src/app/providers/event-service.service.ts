import { Injectable } from '@angular/core';
import { Observer, Subject, Subscription } from 'rxjs';

/** App-wide named topics. Publishing is synchronous and keeps no past data. */
@Injectable({ providedIn: 'root' })
export class EventServiceService {
  readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = any>(topic: string, observer: ((data: T) => void) | Partial<Observer<T>>): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return (channel as Subject<T>).subscribe(observer as Partial<Observer<T>>);
  }

  publish(topic: string, data?: unknown): void {
    this.channels.get(topic)?.next(data);
  }

  /** Drops every handler of the topic, not only the caller's. */
  unsubscribe(topic: string): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    this.channels.delete(topic);
    channel.complete();
  }

  destroy(topic: string): void {
    this.unsubscribe(topic);
  }
}
