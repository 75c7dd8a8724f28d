import { useEffect, useState } from 'react';
import { ServerError } from './server_error';

export interface PagingState<K, T> {
  /** Absent until the first page arrives. */
  readonly itemList: readonly T[] | undefined;
  readonly error: unknown;
  /** Absent once the last page arrived. */
  readonly nextPageKey: K | undefined;
}

/**
 * The state of a paged list: the pages so far, the key of the next one and the last failure.
 * A list view asks for pages through `requestNextPage`; the screen answers with `appendPage`,
 * `appendLastPage` or `setError`.
 */
export class PagingController<K, T> {
  private state: PagingState<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly pageRequestListeners = new Set<(pageKey: K) => void>();
  private disposed = false;

  constructor(readonly firstPageKey: K) {
    this.state = { itemList: undefined, error: undefined, nextPageKey: firstPageKey };
  }

  get value(): PagingState<K, T> {
    return this.state;
  }

  appendPage(items: readonly T[], nextPageKey: K): void {
    this.set({ itemList: [...(this.state.itemList ?? []), ...items], error: undefined, nextPageKey });
  }

  appendLastPage(items: readonly T[]): void {
    this.set({ itemList: [...(this.state.itemList ?? []), ...items], error: undefined, nextPageKey: undefined });
  }

  /** Replaces the items shown, the paging staying where it is. */
  setItemList(itemList: readonly T[]): void {
    this.set({ ...this.state, itemList });
  }

  setError(error: unknown): void {
    this.set({ ...this.state, error });
  }

  /** Starts over from the first page. */
  refresh(): void {
    this.set({ itemList: undefined, error: undefined, nextPageKey: this.firstPageKey });
    this.requestNextPage();
  }

  /** Asks for the next page, unless a failure waits for a retry or the last page is there. */
  requestNextPage(): void {
    const key = this.state.nextPageKey;
    if (this.disposed || key === undefined || this.state.error !== undefined) return;
    for (const listener of this.pageRequestListeners) listener(key);
  }

  retryLastFailedRequest(): void {
    this.set({ ...this.state, error: undefined });
    this.requestNextPage();
  }

  addPageRequestListener(listener: (pageKey: K) => void): () => void {
    this.pageRequestListeners.add(listener);
    return () => this.pageRequestListeners.delete(listener);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingState<K, T> => this.state;

  /** Undoes `dispose` for a view that mounts again, as React's development mode does. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.pageRequestListeners.clear();
  }

  private set(state: PagingState<K, T>): void {
    if (this.disposed) return;
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/** The paging controller of a view: made on its first render, the same one after, disposed with it. */
export function usePagedListController<K, T>(firstPageKey: K): PagingController<K, T> {
  const [controller] = useState(() => new PagingController<K, T>(firstPageKey));
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** A page as the server gives it: its items, and whether a further page exists (absent: none). */
export interface FetchedPage<T> {
  readonly items: readonly T[] | undefined;
  readonly hasNextPage: boolean | undefined;
}

/**
 * Loads one page into the controller, the next key one past it while a further page exists; a
 * failure becomes the list's error. Nothing is applied once `current` says its run was replaced.
 */
export async function loadPage<T>(
  controller: PagingController<number, T>,
  pageKey: number,
  fetch: () => Promise<FetchedPage<T>>,
  current: () => boolean,
): Promise<void> {
  try {
    const page = await fetch();
    if (!current()) return;
    if (page.hasNextPage === true) controller.appendPage(page.items ?? [], pageKey + 1);
    else controller.appendLastPage(page.items ?? []);
  } catch (error) {
    if (current()) controller.setError(ServerError.from(error));
  }
}

/**
 * Answers the controller's page requests. A run starts with its first page and keeps the request
 * it started with, so every page of it asks the same; a page asked for while its request runs is
 * not asked again, and the pages of a replaced run are dropped.
 */
export function answerPageRequests<K, T, R>(
  controller: PagingController<K, T>,
  currentRequest: () => R,
  fetchPage: (pageKey: K, request: R, current: () => boolean) => Promise<void>,
): () => void {
  let run: { readonly request: R; readonly loading: Set<K> } | undefined;
  return controller.addPageRequestListener((pageKey) => {
    if (pageKey === controller.firstPageKey || !run) run = { request: currentRequest(), loading: new Set() };
    const thisRun = run;
    if (thisRun.loading.has(pageKey)) return;
    thisRun.loading.add(pageKey);
    void fetchPage(pageKey, thisRun.request, () => run === thisRun).finally(() => thisRun.loading.delete(pageKey));
  });
}
