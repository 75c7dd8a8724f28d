/*
 * Records the enter and leave calls of the system UI in one ordered list while a page stack is
 * walked through a reader and away from it. App runs the hook under the provider and, on each
 * render, puts the navigator and the top location on a shared handle. The steps navigate through
 * that handle and wait on it before the list is compared.
 */
import { MemoryRouter } from 'react-router';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { systemUi } from '@/platform/system_ui';
import type { PageNavigator } from './app_routes';
import { useImmersiveWhileReading } from './immersive_reading';
import { PageStackProvider, usePageNavigator, useTopLocation } from './page_stack';

afterEach(() => {
  // Unmounting comes first, so a reader still on top after a failed step leaves through the spy.
  cleanup();
  vi.restoreAllMocks();
});

it('is full screen while a reader is the top page, through a chapter move, and leaves it under another page or a tab', async () => {
  const calls: string[] = [];
  vi.spyOn(systemUi, 'enterImmersive').mockImplementation(() => calls.push('enter'));
  vi.spyOn(systemUi, 'leaveImmersive').mockImplementation(() => calls.push('leave'));
  const handle: { navigator?: PageNavigator; top?: string } = {};
  function App() {
    useImmersiveWhileReading();
    handle.navigator = usePageNavigator();
    handle.top = useTopLocation();
    return null;
  }
  render(
    <MemoryRouter initialEntries={['/manga/1']}>
      <PageStackProvider>
        <App />
      </PageStackProvider>
    </MemoryRouter>,
  );
  const navigator = handle.navigator!;
  // `void` keeps a push's promise from `act`, which would await it although it settles once the
  // page has left the stack.
  const step = async (move: () => unknown, top: string) => {
    act(() => void move());
    await waitFor(() => expect(handle.top).toBe(top));
  };

  await step(() => navigator.push('/manga/1/chapter/1'), '/manga/1/chapter/1');
  await step(() => navigator.pushReplacement('/manga/1/chapter/2'), '/manga/1/chapter/2');
  // One enter for two chapters: `reading` stays true across the replacement, so the effect does
  // not run again.
  expect(calls).toEqual(['enter']);
  await step(() => navigator.push('/settings/reader'), '/settings/reader');
  await step(() => navigator.pop(), '/manga/1/chapter/2');
  await step(() => navigator.pop(), '/manga/1');
  expect(calls).toEqual(['enter', 'leave', 'enter', 'leave']);
  await step(() => navigator.push('/manga/1/chapter/3'), '/manga/1/chapter/3');
  await step(() => navigator.go('/updates'), '/updates');
  expect(calls).toEqual(['enter', 'leave', 'enter', 'leave', 'enter', 'leave']);
});
