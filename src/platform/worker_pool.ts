/**
 * Runs jobs off the UI thread. Jobs, parts and results are plain data, since they cross postMessage.
 * A job may hand back its answer in parts before its result, so that no single message takes the
 * UI thread long to read. A part is sent once the one before has been read: when `onPart` returns
 * a promise, once that has settled, so that the reader can let more urgent work go first.
 */
export type PartReader<P> = (part: P) => void | Promise<void>;

export interface JobPool<J, R, P = never> {
  /** `signal` cancels the job: its runner sees it aborted and settles as it sees fit. */
  run(job: J, onPart?: PartReader<P>, signal?: AbortSignal): Promise<R>;
  /** Starts workers ahead of the jobs, up to `workers` in all, where the pool has workers. */
  warmUp(workers?: number): void;
}

/**
 * What a job runs as: the job, a way to send one part of its answer ahead of the result (done once
 * it has been read), and the job's cancellation.
 */
export type JobRunner<J, R, P> = (job: J, emit: (part: P) => Promise<void>, signal: AbortSignal) => R | Promise<R>;

interface JobMessage<J> {
  readonly id: number;
  readonly job: J;
}

/** The UI thread has read the last part of a job. */
interface ReadMessage {
  readonly id: number;
  readonly read: true;
}

interface CancelMessage {
  readonly id: number;
  readonly cancel: true;
}

type AnswerMessage<R, P> =
  { readonly id: number; readonly part: P } | { readonly id: number; readonly result: R } | { readonly id: number; readonly failed: true };

/** The part of `Worker` the pool uses, so a test can stand in for it. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Pending<R, P> {
  onPart: PartReader<P>;
  resolve(result: R): void;
  reject(error: unknown): void;
}

interface Slot<R, P> {
  readonly worker: WorkerLike;
  readonly pending: Map<number, Pending<R, P>>;
}

const ignorePart = () => undefined;

const neverCancelled = new AbortController().signal;

/** Runs each job on the calling thread, after the current task's synchronous work. */
export class SameThreadPool<J, R, P = never> implements JobPool<J, R, P> {
  constructor(private readonly runHere: JobRunner<J, R, P>) {}

  run(job: J, onPart: PartReader<P> = ignorePart, signal: AbortSignal = neverCancelled): Promise<R> {
    return Promise.resolve().then(() => this.runHere(job, async (part) => onPart(part), signal));
  }

  warmUp(): void {}
}

/**
 * Up to `size` workers, started as jobs arrive; a job goes to the worker with the fewest jobs in
 * hand. A worker that fails (its script does not load, a message cannot be read) fails its jobs in
 * hand, and from then on the pool runs jobs on this thread.
 */
export class WebWorkerPool<J, R, P = never> implements JobPool<J, R, P> {
  private readonly slots: Slot<R, P>[] = [];
  private nextId = 0;
  private fallback: SameThreadPool<J, R, P> | undefined;

  constructor(
    private readonly createWorker: () => WorkerLike,
    private readonly size: number,
    private readonly runHere: JobRunner<J, R, P>,
  ) {}

  run(job: J, onPart: PartReader<P> = ignorePart, signal?: AbortSignal): Promise<R> {
    if (this.fallback) return this.fallback.run(job, onPart, signal);
    const slot = this.pickSlot();
    const id = this.nextId++;
    const cancel = () => slot.worker.postMessage({ id, cancel: true } satisfies CancelMessage);
    const answer = new Promise<R>((resolve, reject) => {
      slot.pending.set(id, { onPart, resolve, reject });
      slot.worker.postMessage({ id, job } satisfies JobMessage<J>);
    });
    if (!signal) return answer;
    if (signal.aborted) cancel();
    else signal.addEventListener('abort', cancel, { once: true });
    // The job stays in hand until its worker answers, cancelled or not.
    return answer.finally(() => signal.removeEventListener('abort', cancel));
  }

  warmUp(workers = 1): void {
    while (!this.fallback && this.slots.length < Math.min(workers, this.size)) this.startSlot();
  }

  private pickSlot(): Slot<R, P> {
    let best: Slot<R, P> | undefined;
    for (const slot of this.slots) if (!best || slot.pending.size < best.pending.size) best = slot;
    if (best && (best.pending.size === 0 || this.slots.length >= this.size)) return best;
    return this.startSlot();
  }

  private startSlot(): Slot<R, P> {
    const slot: Slot<R, P> = { worker: this.createWorker(), pending: new Map() };
    slot.worker.addEventListener('message', (event) => {
      const answer = (event as MessageEvent<AnswerMessage<R, P>>).data;
      const pending = slot.pending.get(answer.id);
      if ('part' in answer) {
        // Even a reader that failed has read the part: the worker goes on.
        void Promise.resolve()
          .then(() => pending?.onPart(answer.part))
          .finally(() => slot.worker.postMessage({ id: answer.id, read: true } satisfies ReadMessage));
        return;
      }
      if ('failed' in answer) pending?.reject(new Error('The job failed in its worker'));
      else pending?.resolve(answer.result);
      slot.pending.delete(answer.id);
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
export function serveJobs<J, R, P>(run: JobRunner<J, R, P>): void {
  const scope = globalThis as unknown as {
    addEventListener(type: 'message', listener: (event: MessageEvent<JobMessage<J> | ReadMessage | CancelMessage>) => void): void;
    postMessage(message: AnswerMessage<R, P>): void;
  };
  const unread = new Map<number, () => void>();
  const running = new Map<number, AbortController>();
  scope.addEventListener('message', async (event) => {
    if ('read' in event.data) {
      unread.get(event.data.id)?.();
      unread.delete(event.data.id);
      return;
    }
    if ('cancel' in event.data) {
      running.get(event.data.id)?.abort();
      return;
    }
    const { id, job } = event.data;
    const controller = new AbortController();
    running.set(id, controller);
    const emit = (part: P) =>
      new Promise<void>((resolve) => {
        unread.set(id, resolve);
        scope.postMessage({ id, part });
      });
    try {
      const result = await run(job, emit, controller.signal);
      scope.postMessage({ id, result });
    } catch {
      scope.postMessage({ id, failed: true });
    } finally {
      running.delete(id);
    }
  });
}

/**
 * The decoding workers (entry `src/decode_worker.ts`, which knows every record decoder). Where the
 * origin has no workers, as under jsdom, jobs run on this thread with the same code.
 */
export function openDecodeWorkerPool<J, R, P>(runHere: JobRunner<J, R, P>): JobPool<J, R, P> {
  if (typeof Worker === 'undefined') return new SameThreadPool(runHere);
  const size = Math.max(1, Math.min(4, (navigator.hardwareConcurrency || 2) - 1));
  return new WebWorkerPool(() => new Worker(new URL('../decode_worker.ts', import.meta.url), { type: 'module' }), size, runHere);
}
