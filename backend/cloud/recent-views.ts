// Which views were counted lately, so that opening an item again and again
// counts once per caller and window, and one address cannot count more than
// a handful of views a minute. Kept in memory: a restart forgets it, which
// only lets a few views more be counted.
export interface ViewWindow {
  /** A caller's views of one item count once in this time. */
  perItemMs: number;
  /** At most this many views are counted per address and minute. */
  perAddressPerMinute: number;
  /** Entries kept at most; the oldest are forgotten first. */
  capacity: number;
}

export class RecentViews {
  private readonly seen = new Map<string, number>();
  private readonly perAddress = new Map<string, { minute: number; count: number }>();

  constructor(private readonly window: ViewWindow) {}

  /** True when this view counts; it is then remembered. */
  admit(caller: string, address: string, itemId: string, now: number): boolean {
    const key = `${caller}\u0000${itemId}`;
    const last = this.seen.get(key);
    if (last !== undefined && now - last < this.window.perItemMs) return false;
    const minute = Math.floor(now / 60_000);
    const budget = this.perAddress.get(address);
    const used = budget?.minute === minute ? budget.count : 0;
    if (used >= this.window.perAddressPerMinute) return false;
    this.perAddress.set(address, { minute, count: used + 1 });
    this.seen.delete(key);
    this.seen.set(key, now);
    this.forgetOldest(this.seen);
    this.forgetOldest(this.perAddress);
    return true;
  }

  private forgetOldest(map: Map<string, unknown>): void {
    while (map.size > this.window.capacity) map.delete(map.keys().next().value!);
  }
}
