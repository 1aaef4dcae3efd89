/*
 * Carries app-wide messages between senders and listeners that do not know each other. Each topic
 * gets one RxJS subject, made on first use by whichever side comes first, and the topic map ties
 * the payload type to the name. Nothing is replayed, so a listener has to subscribe before the
 * message is published.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import type { Cart } from '../models/cart';
import type { User } from '../models/user';

/** The app-wide topics and their payloads. */
export interface AppEventMap {
  'cart:updated': Cart;
  'user:login': User;
  'user:logout': { silent?: boolean } | undefined;
  'user:loggedOut': undefined;
  'lang:change': string;
}

export type AppTopic = keyof AppEventMap;

/** One bus for the whole app: screens never call each other or the root. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly topics = new Map<AppTopic, Subject<unknown>>();

  /**
   * The payload may be left out just for topics whose type admits undefined, such as
   * 'user:logout'.
   */
  publish<T extends AppTopic>(topic: T, ...payload: undefined extends AppEventMap[T] ? [AppEventMap[T]?] : [AppEventMap[T]]): void {
    this.subject(topic).next(payload[0]);
  }

  subscribe<T extends AppTopic>(topic: T, handler: (payload: AppEventMap[T]) => void): Subscription {
    return this.subject(topic).subscribe((value) => handler(value as AppEventMap[T]));
  }

  private subject(topic: AppTopic): Subject<unknown> {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    return subject;
  }
}
