import { DOCUMENT } from '@angular/common';
import { Injectable, PendingTasks, inject } from '@angular/core';
import { Coupon } from '../../models/coupon';
import { Item, type ItemLoadOptions } from '../../models/item';
import type { SlideImage } from '../../models/slide-image';
import { initialFeedQuery } from './feed-query';
import { withEarlyFeedPage } from './early-feed-page';
import { showEarlyFirstPicture } from './early-first-picture';
import { takeEarlyHomeData } from './early-home-data';
import { HomeData, type HomeDataResult } from './home-data';
import { splitSlides } from './slide-groups';

/** Longest start-up: a home screen that never says it is drawn ends it then. */
const START_UP_LATEST_MS = 10_000;

interface Begun {
  data?: Promise<HomeDataResult>;
  page?: Promise<Item[]>;
  coupon?: Promise<Coupon | undefined>;
}

/** Marks an answer as handled until the screen awaits it. */
function kept<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => undefined);
  return answer;
}

function isFirstPage(query: ItemLoadOptions): boolean {
  const first = initialFeedQuery() as Record<string, unknown>;
  const asked = query as Record<string, unknown>;
  const keys = new Set([...Object.keys(first), ...Object.keys(asked)]);
  return [...keys].every((key) => first[key] === asked[key]);
}

/**
 * The home screen's backend reads. At start-up they can begin before the
 * screen's code has even arrived, all at once: the home data, which carries
 * the automatic coupon, and the feed's first page. Each read begun then is
 * handed to the screen once; every later read (a refresh, the next page)
 * asks anew.
 *
 * Such a start is one of Angular's pending tasks until the screen says it is
 * drawn with its feed: the app is not stable before (`whenStable`), so the
 * work kept for a settled app (the messages' code, pull-to-refresh, the
 * service worker) comes after that drawing rather than in the middle of it.
 */
@Injectable({ providedIn: 'root' })
export class HomeStart {
  private readonly homeData = inject(HomeData);
  private readonly itemService = inject(Item);
  private readonly couponService = inject(Coupon);
  private readonly document = inject(DOCUMENT);
  private readonly pendingTasks = inject(PendingTasks);
  private begun: Begun = {};
  private endStartUp?: () => void;

  begin(): void {
    this.endStartUp ??= this.pendingTasks.add();
    setTimeout(() => this.drawn(), START_UP_LATEST_MS);
    const data = kept(
      this.homeData.load(takeEarlyHomeData()).then((answer) => {
        const first = splitSlides(answer.slides ?? []).slides[0];
        if (!showEarlyFirstPicture(first)) this.preloadFirstSlide(first);
        return answer;
      }),
    );
    this.begun = {
      data,
      page: kept(withEarlyFeedPage(() => this.itemService.load(initialFeedQuery()))),
      // The home data carries the running automatic coupon, the one the
      // coupon query would find: the first page is priced by it, one request fewer.
      coupon: kept(data.then((answer) => answer.coupon)),
    };
  }

  /** The home screen is drawn with its feed (or has gone): start-up is over. */
  drawn(): void {
    this.endStartUp?.();
    this.endStartUp = undefined;
  }

  /** A load of the home data after the first one starts over: nothing begun is left for it. */
  data(): Promise<HomeDataResult> {
    const begun = this.take('data');
    if (begun) return begun;
    this.begun = {};
    return this.homeData.load();
  }

  page(query: ItemLoadOptions): Promise<Item[]> {
    return (isFirstPage(query) ? this.take('page') : undefined) ?? this.itemService.load(query);
  }

  automaticCoupon(): Promise<Coupon | undefined> {
    return this.take('coupon') ?? this.couponService.getAutomaticCoupon();
  }

  /**
   * The first slide's picture is the largest thing on the first screen: the
   * browser fetches it as soon as its address is known, while the screen's
   * code may still be on its way.
   */
  private preloadFirstSlide(first: SlideImage | undefined): void {
    const url = first?.toString();
    if (!url) return;
    const link = this.document.createElement('link');
    for (const [name, value] of [['rel', 'preload'], ['as', 'image'], ['href', url], ['fetchpriority', 'high']]) link.setAttribute(name, value);
    this.document.head.append(link);
  }

  private take<K extends keyof Begun>(key: K): Begun[K] {
    const read = this.begun[key];
    delete this.begun[key];
    return read;
  }
}
