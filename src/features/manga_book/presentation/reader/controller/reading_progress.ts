import { useEffect, useLayoutEffect, useState } from 'react';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { MangaBookRepository } from '@/features/manga_book/data/manga_book_repository';
import { kProgressReportDelayMs, progressReport, progressTiming } from './reader_controller';

/**
 * Reports how far the chapter has been read: the last page at once, any other page beyond the one
 * stored 2 s after the page turns stop. Once the chapter has been reported read, nothing more is
 * sent, so paging back never marks it unread again. A pending report goes out at once when the
 * page is hidden (kept alive through the page's closing) or the reader closes. Failures are dropped.
 */
export class ReadingProgress {
  private repository: MangaBookRepository;
  private chapter: Chapter | undefined;
  private pending: { readonly index: number; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  private readSent = false;
  private written: Promise<void> = Promise.resolve();

  constructor(
    private readonly mangaId: number,
    private readonly chapterIndex: number,
    repository: MangaBookRepository,
  ) {
    this.repository = repository;
  }

  /** The chapter as last loaded, and the repository of the current server. */
  update(repository: MangaBookRepository, chapter: Chapter | undefined): void {
    this.repository = repository;
    this.chapter = chapter;
  }

  /** Told the page in view: once with the start page, then on every change. */
  readonly onPageChanged = (index: number): void => {
    const chapter = this.chapter;
    if (!chapter) return;
    const timing = progressTiming(chapter, index, this.readSent);
    if (timing === 'none') return;
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
    if (timing === 'now') {
      this.send(index, false);
      return;
    }
    const timer = setTimeout(() => {
      this.pending = undefined;
      this.send(index, false);
    }, kProgressReportDelayMs);
    this.pending = { index, timer };
  };

  /** The page is going away or out of sight: what is pending cannot wait. */
  hidden(): void {
    this.flush(true);
  }

  /** Sends a pending report at once; completes when every report sent so far has been answered. */
  close(): Promise<void> {
    this.flush(false);
    return this.written;
  }

  private flush(keepalive: boolean): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    const { index } = this.pending;
    this.pending = undefined;
    this.send(index, keepalive);
  }

  private send(index: number, keepalive: boolean): void {
    if (!this.chapter) return;
    const report = progressReport(this.chapter, index);
    if (report.read) this.readSent = true;
    // The repository sends one chapter's writes in order: the last answered means all are.
    this.written = this.repository.putChapter(this.mangaId, this.chapterIndex, report, { keepalive }).catch(() => undefined);
  }
}

/** The reading progress of one reader page, following the page's hiding. */
export function useReadingProgress(
  repository: MangaBookRepository,
  mangaId: number,
  chapterIndex: number,
  chapter: Chapter | undefined,
): ReadingProgress {
  const [progress] = useState(() => new ReadingProgress(mangaId, chapterIndex, repository));
  useLayoutEffect(() => progress.update(repository, chapter), [progress, repository, chapter]);
  useEffect(() => {
    const onHidden = () => progress.hidden();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') progress.hidden();
    };
    window.addEventListener('pagehide', onHidden);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('pagehide', onHidden);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [progress]);
  return progress;
}
