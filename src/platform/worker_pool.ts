/** Runs jobs off the UI thread. Jobs and results are plain data, since they cross postMessage. */
export interface JobPool<J, R> {
  run(job: J): Promise<R>;
}

interface JobMessage<J> {
  readonly id: number;
  readonly job: J;
}

interface ResultMessage<R> {
  readonly id: number;
  readonly result: R;
}

/** The part of `Worker` the pool uses, so a test can stand in for it. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending<R> {
  resolve(result: R): void;
  reject(error: unknown): void;
}

interface Slot<R> {
  readonly worker: WorkerLike;
  readonly pending: Map<number, Pending<R>>;
}

/** Runs each job on the calling thread, after the current task's synchronous work. */
export class SameThreadPool<J, R> implements JobPool<J, R> {
  constructor(private readonly runHere: (job: J) => R) {}

  run(job: J): Promise<R> {
    return Promise.resolve().then(() => this.runHere(job));
  }
}

/**
 * Up to `size` workers, started as jobs arrive; a job goes to the worker with the fewest jobs in
 * hand. A worker that fails (its script does not load, a message cannot be read) fails its jobs in
 * hand, and from then on the pool runs jobs on this thread.
 */
export class WebWorkerPool<J, R> implements JobPool<J, R> {
  private readonly slots: Slot<R>[] = [];
  private nextId = 0;
  private fallback: SameThreadPool<J, R> | undefined;

  constructor(
    private readonly createWorker: () => WorkerLike,
    private readonly size: number,
    private readonly runHere: (job: J) => R,
  ) {}

  run(job: J): Promise<R> {
    if (this.fallback) return this.fallback.run(job);
    const slot = this.pickSlot();
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      slot.worker.postMessage({ id, job } satisfies JobMessage<J>);
    });
  }

  private pickSlot(): Slot<R> {
    let best: Slot<R> | undefined;
    for (const slot of this.slots) if (!best || slot.pending.size < best.pending.size) best = slot;
    if (best && (best.pending.size === 0 || this.slots.length >= this.size)) return best;
    const slot: Slot<R> = { worker: this.createWorker(), pending: new Map() };
    slot.worker.addEventListener('message', (event) => {
      const { id, result } = (event as MessageEvent<ResultMessage<R>>).data;
      slot.pending.get(id)?.resolve(result);
      slot.pending.delete(id);
    });
    const fail = (event: Event) => this.fail(event);
    slot.worker.addEventListener('error', fail);
    slot.worker.addEventListener('messageerror', fail);
    this.slots.push(slot);
    return slot;
  }

  private fail(event: Event): void {
    this.fallback ??= new SameThreadPool(this.runHere);
    for (const slot of this.slots.splice(0)) {
      for (const pending of slot.pending.values()) pending.reject(event);
      slot.worker.terminate();
    }
  }
}

/** Answers the pool's jobs inside a worker. */
export function serveJobs<J, R>(run: (job: J) => R): void {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', listener: (event: MessageEvent<JobMessage<J>>) => void): void;
    postMessage(message: ResultMessage<R>): void;
  };
  scope.addEventListener('message', (event) => {
    const { id, job } = event.data;
    scope.postMessage({ id, result: run(job) });
  });
}

/**
 * The decoding workers (entry `src/decode_worker.ts`, which knows every record decoder). Where the
 * origin has no workers, as under jsdom, jobs run on this thread with the same code.
 */
export function openDecodeWorkerPool<J, R>(runHere: (job: J) => R): JobPool<J, R> {
  if (typeof Worker === 'undefined') return new SameThreadPool(runHere);
  const size = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
  return new WebWorkerPool(() => new Worker(new URL('../decode_worker.ts', import.meta.url), { type: 'module' }), size, runHere);
}
