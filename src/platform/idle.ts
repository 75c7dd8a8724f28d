/**
 * Settles once the UI thread has nothing more urgent to do: a background task where the browser
 * has a task scheduler, else the next task.
 */
export function afterUrgentWork(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?(task: () => void, options: { priority: 'background' }): Promise<void> } })
    .scheduler;
  if (scheduler?.postTask) return scheduler.postTask(() => undefined, { priority: 'background' });
  return new Promise((resolve) => setTimeout(resolve, 0));
}
