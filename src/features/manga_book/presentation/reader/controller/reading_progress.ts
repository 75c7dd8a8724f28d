import { useEffect, useLayoutEffect, useState } from 'react';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import type { MangaBookRepository } from '@/features/manga_book/data/manga_book_repository';
import { ServerError } from '@/utils/server_error';
import { kProgressReportDelayMs, progressReport, progressTiming } from './reader_controller';

/** The first wait before a failed report is sent again; each failure after it doubles it, up to a minute. */
export const kProgressRetryDelayMs = 5000;
const kProgressRetryMaxDelayMs = 60_000;

export type ProgressWriter = Pick<MangaBookRepository, 'putChapter'>;

/** A refusal the same report would meet again; anything else (a 5xx, no answer, no connection) may pass later. */
function isRefusal(error: unknown): boolean {
  const status = error instanceof ServerError ? error.statusCode : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/**
 * Reports how far the chapter has been read: the last page at once, any other page beyond the one
 * stored 2 s after the page turns stop. Only the newest report is kept until the server accepts
 * it: one that fails goes out again on the next page turn, after a back-off while the reader is
 * open, and when it closes; once the chapter's being read is accepted, nothing more is sent. One
 * report is under way at a time, so an older one never lands after a newer. When the page is
 * hidden, the newest goes out at once, kept alive through the page's closing.
 */
export class ReadingProgress {
  private repository: ProgressWriter;
  private chapter: Chapter | undefined;
  private pending: { readonly report: ChapterPut; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  /** The newest report the server has not accepted. */
  private due: ChapterPut | undefined;
  /** The report under way, but for one sent as the page went. */
  private sending: ChapterPut | undefined;
  /** The one sent as the page went, while under way. */
  private leaving: ChapterPut | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readAccepted = false;
  private closed = false;
  private readonly writes = new Set<Promise<void>>();

  constructor(
    private readonly mangaId: number,
    private readonly chapterIndex: number,
    repository: ProgressWriter,
  ) {
    this.repository = repository;
  }

  /** The chapter as last loaded, and the repository of the current server. */
  update(repository: ProgressWriter, chapter: Chapter | undefined): void {
    this.repository = repository;
    this.chapter = chapter;
  }

  /** Told the page in view: once with the start page, then on every change. */
  readonly onPageChanged = (index: number): void => {
    const chapter = this.chapter;
    if (!chapter || this.closed) return;
    const timing = progressTiming(chapter, index, this.readAccepted || this.due?.read === true);
    if (timing === 'none') {
      // A turn is a sign of life: what failed goes out without waiting for its back-off.
      this.sendNow();
      return;
    }
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
    const report = progressReport(chapter, index);
    if (timing === 'now') {
      this.due = report;
      this.sendNow();
      return;
    }
    const timer = setTimeout(() => {
      this.pending = undefined;
      this.due = report;
      this.sendNow();
    }, kProgressReportDelayMs);
    this.pending = { report, timer };
  };

  /**
   * The page is going away or out of sight: the newest report goes out at once, even past one
   * under way, since nothing can wait for it once the page is gone (the repository sends it again
   * after that one, should the page live on).
   */
  hidden(): void {
    this.takePending();
    const report = this.due;
    // Sent even when it is the one under way, since an ordinary request is cut as the page goes.
    if (!report || report === this.leaving) return;
    this.stopRetry();
    this.leaving = report;
    this.write(report, true, () => {
      if (this.leaving === report) this.leaving = undefined;
    });
  }

  /** Sends the newest report at once; completes when every report sent so far is answered. */
  async close(): Promise<void> {
    this.takePending();
    this.sendNow();
    this.closed = true;
    while (this.writes.size > 0) await Promise.all(this.writes);
  }

  private takePending(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.due = this.pending.report;
    this.pending = undefined;
  }

  private sendNow(): void {
    this.stopRetry();
    this.send();
  }

  private send(): void {
    const report = this.due;
    // One sent as the page went is not sent again meanwhile: the repository sees to its landing last.
    if (!report || report === this.leaving || this.sending || this.retry) return;
    this.sending = report;
    this.write(report, false, () => {
      this.sending = undefined;
      this.send();
    });
  }

  private write(report: ChapterPut, keepalive: boolean, then: () => void): void {
    const written = this.repository
      .putChapter(this.mangaId, this.chapterIndex, report, { keepalive })
      .then(
        () => this.accepted(report),
        (error: unknown) => this.failed(report, error),
      )
      .then(then);
    this.writes.add(written);
    void written.then(() => this.writes.delete(written));
  }

  private accepted(report: ChapterPut): void {
    if (report.read === true) this.readAccepted = true;
    this.failures = 0;
    if (this.due === report) this.due = undefined;
  }

  private failed(report: ChapterPut, error: unknown): void {
    // A refused report, or the last try of a closed reader, is dropped; a newer one still goes.
    if (isRefusal(error) || this.closed) {
      if (this.due === report) this.due = undefined;
      return;
    }
    this.failures++;
    if (this.retry || !this.due) return;
    const delay = Math.min(kProgressRetryDelayMs * 2 ** (this.failures - 1), kProgressRetryMaxDelayMs);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.send();
    }, delay);
  }

  private stopRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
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
