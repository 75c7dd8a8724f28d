import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { QueueCancelledError, RateLimitQueue, rateLimitQueueProvider } from './rate_limit_queue';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('RateLimitQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs three at a time and starts the next one 500 ms after a slot frees', async () => {
    const queue = new RateLimitQueue();
    const tasks = Array.from({ length: 10 }, deferred);
    const started: number[] = [];
    const results = tasks.map((task, index) =>
      queue.add(() => {
        started.push(index);
        return task.promise.then(() => index);
      }),
    );
    await flush();
    expect(started).toEqual([0, 1, 2]);

    tasks[1].reject(new Error('failed'));
    await expect(results[1]).rejects.toThrow('failed');
    await vi.advanceTimersByTimeAsync(499);
    expect(started).toEqual([0, 1, 2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual([0, 1, 2, 3]);

    tasks[0].resolve();
    tasks[2].resolve();
    await expect(results[0]).resolves.toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('cancelling fails the waiting tasks, lets running ones finish and refuses new ones', async () => {
    const queue = new RateLimitQueue(1, 500);
    const running = deferred();
    const first = queue.add(() => running.promise.then(() => 'first'));
    const waitingTask = vi.fn(async () => 'never');
    const waiting = queue.add(waitingTask);
    await flush();
    queue.cancel();
    await expect(waiting).rejects.toBeInstanceOf(QueueCancelledError);
    await expect(queue.add(async () => 'late')).rejects.toBeInstanceOf(QueueCancelledError);
    running.resolve();
    await expect(first).resolves.toBe('first');
    await vi.advanceTimersByTimeAsync(1000);
    expect(waitingTask).not.toHaveBeenCalled();
  });

  it('rateLimitQueueProvider cancels its queue when nothing watches it any more', async () => {
    const store = createStore();
    const provider = rateLimitQueueProvider('one piece');
    const unwatch = store.sub(provider, () => undefined);
    const queue = store.get(provider);
    expect(store.get(rateLimitQueueProvider('one piece'))).toBe(queue);
    expect(store.get(rateLimitQueueProvider('other'))).not.toBe(queue);
    const blocker = deferred();
    void queue.add(() => blocker.promise);
    void queue.add(() => blocker.promise);
    void queue.add(() => blocker.promise);
    const waiting = queue.add(async () => 'never');
    unwatch();
    await expect(waiting).rejects.toBeInstanceOf(QueueCancelledError);
    const unwatchAgain = store.sub(provider, () => undefined);
    expect(store.get(provider)).not.toBe(queue);
    unwatchAgain();
  });
});
