import { describe, expect, it } from 'vitest';
import { SameThreadPool, WebWorkerPool, type WorkerLike } from './worker_pool';

type Listener = (event: Event) => void;

/** Answers each job on a later task, like a worker: the job as a part, then doubled as the result. */
class FakeWorker implements WorkerLike {
  static started: FakeWorker[] = [];
  readonly listeners = new Map<string, Listener[]>();
  readonly jobs: number[] = [];
  /** The jobs whose part the pool has told this worker it read. */
  readonly reads: number[] = [];
  terminated = false;
  failNext = false;

  constructor() {
    FakeWorker.started.push(this);
  }

  postMessage(message: unknown): void {
    const { id, job, read } = message as { id: number; job: number; read?: true };
    if (read) return void this.reads.push(id);
    this.jobs.push(job);
    setTimeout(() => {
      if (this.failNext) return this.emit('error', new Event('error'));
      if (job < 0) return this.emit('message', new MessageEvent('message', { data: { id, failed: true } }));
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
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[1, 3], [2]]);
    expect(await workers.run(4)).toBe(8);
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('warms up by starting one worker, which then takes the first job', async () => {
    const workers = pool(2);
    workers.warmUp();
    workers.warmUp();
    expect(FakeWorker.started).toHaveLength(1);
    expect(await workers.run(5)).toBe(10);
    expect(FakeWorker.started.map((worker) => worker.jobs)).toEqual([[5]]);
  });

  it('tells the worker a part was read once the reader is done with it', async () => {
    const workers = pool(1);
    let reading!: () => void;
    await workers.run(1, () => new Promise<void>((resolve) => (reading = resolve)));
    const worker = FakeWorker.started[0];
    expect(worker.reads).toEqual([]);
    reading();
    await new Promise((resolve) => setTimeout(resolve));
    expect(worker.reads).toEqual([0]);
  });

  it('fails a job that failed in its worker and keeps the worker', async () => {
    const workers = pool(1);
    await expect(workers.run(-1)).rejects.toThrow('failed in its worker');
    expect(await workers.run(2)).toBe(4);
    expect(FakeWorker.started).toHaveLength(1);
  });

  it('fails the jobs of a broken worker and runs later jobs on this thread', async () => {
    const workers = pool(1);
    expect(await workers.run(1)).toBe(2);
    FakeWorker.started[0].failNext = true;
    await expect(workers.run(2)).rejects.toBeInstanceOf(Event);
    expect(FakeWorker.started[0].terminated).toBe(true);
    const parts: number[] = [];
    expect(await workers.run(3, (part) => void parts.push(part))).toBe(30);
    expect(parts).toEqual([-3]);
    expect(FakeWorker.started).toHaveLength(1);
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
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['read 1']);
    reading();
    expect(await run).toBe('done');
    expect(steps).toEqual(['read 1', 'sent 1', 'read 2']);
  });
});
