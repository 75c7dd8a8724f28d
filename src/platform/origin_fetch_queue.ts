export const maxFetchesPerOrigin = 6;

export interface QueuedFetch {
  readonly origin: string;
}

/**
 * Starts fetches as their origin has room: at most `maxPerOrigin` at a time for each origin, lowest
 * priority first, in order of asking among equals, each as urgent as it is when room comes free.
 * Room is kept for more urgent fetches that are expected but not asked for yet (their look-up
 * elsewhere has not answered): fetches wanted together reach the queue one by one.
 */
export class OriginFetchQueue<T extends QueuedFetch> {
  private readonly expected = new Set<T>();
  private readonly queued: T[] = [];
  private readonly running = new Map<string, number>();
  private pumpQueued = false;

  constructor(
    private readonly maxPerOrigin: number,
    private readonly priorityOf: (fetch: T) => number,
    private readonly start: (fetch: T) => void,
  ) {}

  /** A fetch that may be asked for soon: more urgent ones keep room for it until then. */
  expect(fetch: T): void {
    this.expected.add(fetch);
  }

  ask(fetch: T): void {
    this.expected.delete(fetch);
    this.queued.push(fetch);
    this.pumpSoon();
  }

  /** Takes back a fetch that has not started; one that runs keeps its room until it has `finished`. */
  withdraw(fetch: T): void {
    this.expected.delete(fetch);
    const index = this.queued.indexOf(fetch);
    if (index >= 0) this.queued.splice(index, 1);
  }

  /** Frees the room of a fetch that has ended, and starts what may start now. */
  finished(fetch: T): void {
    this.running.set(fetch.origin, (this.running.get(fetch.origin) ?? 1) - 1);
    this.pump();
  }

  /** Fetches asked for in one go are all queued before the first of them starts. */
  private pumpSoon(): void {
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    queueMicrotask(() => {
      this.pumpQueued = false;
      this.pump();
    });
  }

  private pump(): void {
    const priorities = new Map<T, number>();
    for (const fetch of this.queued) priorities.set(fetch, this.priorityOf(fetch));
    const expected = new Map<string, number[]>();
    for (const fetch of this.expected) {
      const list = expected.get(fetch.origin);
      const priority = this.priorityOf(fetch);
      if (list) list.push(priority);
      else expected.set(fetch.origin, [priority]);
    }
    const queued = [...this.queued].sort((a, b) => priorities.get(a)! - priorities.get(b)!);
    for (const fetch of queued) {
      const priority = priorities.get(fetch)!;
      let ahead = 0;
      for (const other of expected.get(fetch.origin) ?? []) if (other < priority) ahead++;
      const running = this.running.get(fetch.origin) ?? 0;
      if (running + ahead >= this.maxPerOrigin) continue;
      this.queued.splice(this.queued.indexOf(fetch), 1);
      this.running.set(fetch.origin, running + 1);
      this.start(fetch);
    }
  }
}
