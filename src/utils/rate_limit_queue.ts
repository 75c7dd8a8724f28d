import { atom, type Atom } from 'jotai';

export class QueueCancelledError extends Error {
  constructor() {
    super('The task queue was cancelled');
    this.name = 'QueueCancelledError';
  }
}

let queuesMade = 0;

interface WaitingTask {
  start(): void;
  reject(error: unknown): void;
}

/**
 * Runs at most `parallelism` tasks at once, in the order added. A slot stays closed for `pauseMs`
 * after its task ends, so a fast failure does not let the next request out at once.
 */
export class RateLimitQueue {
  /** Tells queues apart, so that work keyed by its queue never lands on a cancelled one. */
  readonly id = ++queuesMade;
  private readonly waiting: WaitingTask[] = [];
  private readonly pauses = new Set<ReturnType<typeof setTimeout>>();
  private busySlots = 0;
  private cancelled = false;

  constructor(
    readonly parallelism = 3,
    readonly pauseMs = 500,
  ) {}

  add<T>(task: () => Promise<T>): Promise<T> {
    if (this.cancelled) return Promise.reject(new QueueCancelledError());
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        start: () => {
          new Promise<T>((run) => run(task())).then(resolve, reject).finally(() => this.release());
        },
        reject,
      });
      this.pump();
    });
  }

  /** Fails every waiting task; running tasks finish, later additions fail at once. */
  cancel(): void {
    this.cancelled = true;
    for (const pause of this.pauses) clearTimeout(pause);
    this.pauses.clear();
    for (const task of this.waiting.splice(0)) task.reject(new QueueCancelledError());
  }

  private pump(): void {
    while (!this.cancelled && this.busySlots < this.parallelism && this.waiting.length > 0) {
      this.busySlots++;
      this.waiting.shift()!.start();
    }
  }

  private release(): void {
    if (this.cancelled) return;
    const pause = setTimeout(() => {
      this.pauses.delete(pause);
      this.busySlots--;
      this.pump();
    }, this.pauseMs);
    this.pauses.add(pause);
  }
}

const queueFamily = new Map<string, Atom<RateLimitQueue>>();

/**
 * The task queue of one query text. It lives while some view watches it; when the last one goes,
 * its waiting tasks fail and the next watcher gets a fresh queue.
 */
export function rateLimitQueueProvider(queryText?: string): Atom<RateLimitQueue> {
  const key = queryText === undefined ? 'none' : `query:${queryText}`;
  let provider = queueFamily.get(key);
  if (!provider) {
    const generation = atom(0);
    const queue = atom((get) => {
      get(generation);
      return new RateLimitQueue();
    });
    const watched = atom(
      (get) => get(queue),
      (get, set) => {
        get(queue).cancel();
        set(generation, (value) => value + 1);
      },
    );
    watched.onMount = (dispose) => dispose;
    watched.debugLabel = `rateLimitQueueProvider(${key})`;
    provider = watched;
    queueFamily.set(key, provider);
  }
  return provider;
}
