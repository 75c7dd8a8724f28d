/*
 * Checks the worker pool from both of its sides without real workers. The pool side talks to a
 * scripted worker that records the messages it gets and answers on a later task; the worker side
 * has the global message functions replaced, so a test delivers messages by hand and collects the
 * answers. Scripted workers add themselves to one static list, which the `pool` helper replaces,
 * so a test builds its pool first and reads the list afterwards. The same-thread pool runs
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SameThreadPool, serveJobs, WebWorkerPool, type WorkerLike } from './worker_pool';

type Listener = (event: Event) => void;

/**
 * Answers each job on a later task, like a worker: the job as a part, then doubled as the result.
 * Job 0 answers only when cancelled, and then as failed.
 */
class FakeWorker implements WorkerLike {
  static started: FakeWorker[] = [];
  readonly listeners = new Map<string, Listener[]>();
  /**
   * Filled when a job arrives, answered or not, so it shows how the pool shared the jobs out.
   */
  readonly jobs: number[] = [];
  /** The jobs whose part the pool has told this worker it read. */
  readonly reads: number[] = [];
  readonly cancels: number[] = [];
  terminated = false;
  /**
   * Looked at when the answer is due, not when the job is posted, and it stays set.
   */
  failNext = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(message: unknown): void {
    // Three kinds of message share the `id`; a read or cancel message carries no job, so both are
    // sorted out before `job` is used.
    const { id, job, read, cancel } = message as { id: number; job: number; read?: true; cancel?: true };
    if (read) return void this.reads.push(id);
    if (cancel) {
      this.cancels.push(id);
      // Answering on a later task leaves the job in hand right after the abort, which the cancel
      // test relies on.
      return void setTimeout(() => this.emit('message', new MessageEvent('message', { data: { id, failed: true } })));
    }
    this.jobs.push(job);
    if (job === 0) return;
    setTimeout(() => {
      // An error event names no job, so the pool has to fail all that this worker has in hand.
      if (this.failNext) return this.emit('error', new Event('error'));
      if (job < 0) return this.emit('message', new MessageEvent('message', { data: { id, failed: true } }));
      // Part and result go out in one task. The pool calls the reader from a microtask queued
      // before the result resolves, so a synchronous reader has run by the time `run` completes.
      this.emit('message', new MessageEvent('message', { data: { id, part: job } }));
      this.emit('message', new MessageEvent('message', { data: { id, result: job * 2 } }));
    });
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  private emit(type: string, event: Event): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

function pool(size: number): WebWorkerPool<number, number, number> {
  FakeWorker.started = [];
  return new WebWorkerPool<number, number, number>(
    () => new FakeWorker(),
    size,
    async (job, emit) => {
      // Deliberately unlike the worker's answers: job 3 gives part -3 and result 30 here, but 3
      // and 6 from a worker.
      await emit(-job);
      return job * 10;
    },
  );
}

describe('WebWorkerPool', () => {
  it('spreads concurrent jobs over at most its size, reuses idle workers and hands on parts', async () => {
    const workers = pool(2);
    const parts: number[] = [];
    expect(await Promise.all([1, 2, 3].map((job) => workers.run(job, (part) => void parts.push(part))))).toEqual([2, 4, 6]);
    expect(parts.sort()).toEqual([1, 2, 3]);
    // Job 1 starts the first worker; job 2 finds it busy and starts the second. Job 3 finds the
    // pool full with one job in hand on each, and a tie goes to the earlier worker.
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[1, 3], [2]]);
    expect(await workers.run(4)).toBe(8);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('warms up by starting one worker, which then takes the first job', async () => {
    const workers = pool(2);
    workers.warmUp();
    // The argument is a total, not an addition, so a repeated call starts nothing.
    workers.warmUp();
    expect(FakeWorker.started).toHaveLength(1);
    expect(await workers.run(5)).toBe(10);
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[5]]);
  });

  it('warms up as many workers as asked, never more than its size, and runs two jobs at once on them', async () => {
    const workers = pool(2);
    workers.warmUp(2);
    workers.warmUp(3);
    expect(FakeWorker.started).toHaveLength(2);
    expect(await Promise.all([workers.run(1), workers.run(2)])).toEqual([2, 4]);
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[1], [2]]);
  });

  it('tells the worker a part was read once the reader is done with it', async () => {
    const workers = pool(1);
    let reading!: () => void;
    // The result does not wait for the reader: `run` completes while the part is still being read.
    await workers.run(1, () => new Promise<void>((resolve) => (reading = resolve)));
    const worker = FakeWorker.started[0];
    expect(worker.reads).toEqual([]);
    reading();
    await new Promise((resolve) => setTimeout(resolve));
    // This is the job's id, counted from 0 in each pool, not the job number 1.
    expect(worker.reads).toEqual([0]);
  });

  it('tells the worker of a cancelled job, which stays in hand until its worker answers', async () => {
    const workers = pool(2);
    const controller = new AbortController();
    // The expectation is attached before the abort so that the rejection already has a handler
    // when it comes.
    const cancelled = expect(workers.run(0, undefined, controller.signal)).rejects.toThrow('failed in its worker');
    controller.abort();
    expect(FakeWorker.started[0].cancels).toEqual([0]);
    // The first worker still has the job in hand, so the next job starts the second.
    const next = workers.run(1);
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[0], [1]]);
    expect(await next).toBe(2);
    await cancelled;
    // Both workers are idle again, so the tie sends job 2 to the first one, the one whose job was
    // cancelled.
    expect(await workers.run(2)).toBe(4);
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[0, 2], [1]]);
    // A job cancelled before it is run is still sent, and its worker told at once.
    await expect(workers.run(0, undefined, AbortSignal.abort())).rejects.toThrow('failed in its worker');
  });

  it('fails a job that failed in its worker and keeps the worker', async () => {
    const workers = pool(1);
    await expect(workers.run(-1)).rejects.toThrow('failed in its worker');
    expect(await workers.run(2)).toBe(4);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('fails the jobs of a broken worker and runs later jobs on this thread', async () => {
    const workers = pool(1);
    // Workers start only on demand, so a first job is needed before there is one to break.
    expect(await workers.run(1)).toBe(2);
    FakeWorker.started[0].failNext = true;
    // The pool rejects with the event itself, not with an Error made from it.
    await expect(workers.run(2)).rejects.toBeInstanceOf(Event);
    expect(FakeWorker.started[0].terminated).toBe(true);
    const parts: number[] = [];
    expect(await workers.run(3, (part) => void parts.push(part))).toBe(30);
    expect(parts).toEqual([-3]);
    expect(FakeWorker.started).toHaveLength(1);
  });
});

describe('serveJobs', () => {
  // The worker side listens and posts on the global scope, so the replacements must not outlast
  // the test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("aborts a job's signal when the pool cancels it, and answers the job as its runner settles", async () => {
    let listener!: (event: MessageEvent) => void;
    vi.spyOn(globalThis, 'addEventListener').mockImplementation((_type: string, handler: unknown) => {
      // Kept instead of registered; `serveJobs` registers synchronously, so it is set before the
      // first message below.
      listener = handler as typeof listener;
    });
    const answers: unknown[] = [];
    vi.stubGlobal('postMessage', (message: unknown) => answers.push(message));
    const signals: AbortSignal[] = [];
    serveJobs<number, string, never>(
      (job, _emit, signal) =>
        new Promise<string>((resolve, reject) => {
          signals[job] = signal;
          signal.addEventListener('abort', () => reject(new Error('cancelled')));
          if (job === 2) resolve('done');
        }),
    );
    listener(new MessageEvent('message', { data: { id: 7, job: 1 } }));
    listener(new MessageEvent('message', { data: { id: 8, job: 2 } }));
    // Cancels go by id: 7 is job 1, which otherwise never settles.
    listener(new MessageEvent('message', { data: { id: 7, cancel: true } }));
    await new Promise((resolve) => setTimeout(resolve));
    expect([signals[1].aborted, signals[2].aborted]).toEqual([true, false]);
    // Job 2 had settled before the cancel rejected job 1, so id 8 is answered first although id 7
    // arrived first.
    expect(answers).toEqual([
      { id: 8, result: 'done' },
      { id: 7, failed: true },
    ]);
    // A cancel after the answer finds nothing to abort.
    listener(new MessageEvent('message', { data: { id: 8, cancel: true } }));
    expect(signals[2].aborted).toBe(false);
  });
});

describe('SameThreadPool', () => {
  it('goes on after a part only once it has been read', async () => {
    const steps: string[] = [];
    let reading!: () => void;
    const pool = new SameThreadPool<number, string, number>(async (_job, emit) => {
      await emit(1);
      steps.push('sent 1');
      await emit(2);
      return 'done';
    });
    const run = pool.run(0, (part) => {
      steps.push(`read ${part}`);
      if (part === 1) return new Promise<void>((resolve) => (reading = resolve));
    });
    // A whole task passes, time enough for the runner to go on if it did not wait; "sent 1" is
    // still missing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['read 1']);
    reading();
    expect(await run).toBe('done');
    expect(steps).toEqual(['read 1', 'sent 1', 'read 2']);
  });
});
