/*
 * Checks when reading progress is sent, sent again or dropped, using a fake writer and fake
 * timers. Each test turns pages, moves the clock and answers the recorded writes by their index,
 * in the order it chooses, then compares the list of what was sent. A write stays under way until
 * it is answered, which is how the tests reach the cases where a newer page, a hidden page or a
 * closing reader meets an unanswered report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { withoutNulls } from '@/utils/record_bodies';
import { ServerError } from '@/utils/server_error';
import { ReadingProgress, type ProgressWriter } from './reading_progress';

interface Write {
  readonly sent: Record<string, unknown>;
  /**
   * Settles the write: accepted without an argument, failed with one.
   */
  answer(error?: ServerError): void;
}

/** A reader of a ten-page chapter stored at page 3, on a server that answers each write when told. */
function openReader() {
  const writes: Write[] = [];
  const writer: ProgressWriter = {
    putChapter: (_mangaId, _chapterIndex, change, options) =>
      new Promise<void>((resolve, reject) => {
        // Only fields that carry a value are kept, and keepalive appears only when asked for, so a
        // test can compare with the bare fields it expects.
        const sent = { ...withoutNulls(ChapterPut.toJson(change)), ...(options?.keepalive ? { keepalive: true } : {}) };
        // The entry is added during the putChapter call itself, while its promise stays open until
        // answered.
        writes.push({ sent, answer: (error) => (error ? reject(error) : resolve()) });
      }),
  };
  const progress = new ReadingProgress(1, 3, writer);
  progress.update(writer, Chapter.create({ pageCount: 10, lastPageRead: 3, read: false }));
  // Page 3 is where the chapter stands, so this opening call sends nothing.
  progress.onPageChanged(3);
  const sent = () => writes.map((write) => write.sent);
  /** Answers the write `index`, then lets what follows from it run. */
  const answer = async (index: number, error?: ServerError) => {
    writes[index].answer(error);
    // Advancing by 0 ms runs the pending promise callbacks without using up any back-off or quiet
    // spell.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { progress, sent, answer };
}

const serverError = ServerError.http({ kind: 'badResponse', statusCode: 500 });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading progress', () => {
  it.each<[string, ServerError]>([
    ['a 500', serverError],
    ['no connection', ServerError.http({ kind: 'connectionError' })],
    ['no answer in time', ServerError.http({ kind: 'connectionTimeout' })],
  ])('a report that meets %s goes out again after a back-off that doubles, and at once on a page turn', async (_, error) => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual([{ lastPageRead: 5 }]);
    await answer(0, error);
    // The first back-off is 5000 ms: nothing at 4999, the same report one millisecond later. The
    // second, below, is 10,000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ lastPageRead: 5 }, { lastPageRead: 5 }]);
    await answer(1, error);
    await vi.advanceTimersByTimeAsync(9999);
    expect(sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await answer(2, error);
    // Paging back reports nothing new, but sends what failed without waiting.
    progress.onPageChanged(2);
    expect(sent()).toHaveLength(4);
    await answer(3);
    await vi.advanceTimersByTimeAsync(120_000);
    // Page 4 is past the page the chapter was loaded at, 3, so it is reported even though 5 was
    // accepted before.
    progress.onPageChanged(4);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent()).toEqual([...Array<object>(4).fill({ lastPageRead: 5 }), { lastPageRead: 4 }]);
  });

  it('drops a report the server refuses', async () => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(2000);
    // Unlike a 500, a 404 is final: neither the page turn nor two minutes of waiting sends page 5
    // again.
    await answer(0, ServerError.http({ kind: 'badResponse', statusCode: 404 }));
    progress.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent()).toHaveLength(1);
  });

  it('keeps only the newest report, and sends it once the one under way is over', async () => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(2000);
    progress.onPageChanged(6);
    await vi.advanceTimersByTimeAsync(2000);
    progress.onPageChanged(7);
    await vi.advanceTimersByTimeAsync(2000);
    // Pages 6 and 7 both ended their quiet spell behind the open write; 7 took the place of 6,
    // which is never sent.
    expect(sent()).toEqual([{ lastPageRead: 5 }]);
    await answer(0);
    expect(sent()).toEqual([{ lastPageRead: 5 }, { lastPageRead: 7 }]);
    // A failed report is replaced by a newer page, never sent after it.
    await answer(1, serverError);
    progress.onPageChanged(8);
    // These 2000 ms end before the 5000 ms back-off of page 7 would, so the third write is page 8.
    await vi.advanceTimersByTimeAsync(2000);
    await answer(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent()).toEqual([{ lastPageRead: 5 }, { lastPageRead: 7 }, { lastPageRead: 8 }]);
  });

  it('counts the chapter as read only once the server accepted it, and never sends it unread', async () => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(9);
    // The clock has not moved: the last page is reported without a quiet spell.
    expect(sent()).toEqual([{ read: true, lastPageRead: 0 }]);
    await answer(0, serverError);
    // Paging back below the end sends the read mark again, not the page.
    progress.onPageChanged(6);
    expect(sent()).toEqual([
      { read: true, lastPageRead: 0 },
      { read: true, lastPageRead: 0 },
    ]);
    await answer(1);
    // With the read mark accepted, neither an earlier page nor the last one is reported again.
    progress.onPageChanged(7);
    progress.onPageChanged(9);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent()).toHaveLength(2);
  });

  it('sends the newest report at once, kept alive, as the page is hidden, even past one under way', async () => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(2000);
    progress.onPageChanged(7);
    // Page 7 is still in its quiet spell and page 5 unanswered; hiding waits for neither.
    progress.hidden();
    // Hidden, then closed: sent once.
    progress.hidden();
    expect(sent()).toEqual([{ lastPageRead: 5 }, { lastPageRead: 7, keepalive: true }]);
    // The older one over, the kept-alive one is not sent again from here: the repository sees to that.
    await answer(0);
    expect(sent()).toHaveLength(2);
    await answer(1);
    // The one under way, itself the newest, goes again kept alive: an ordinary request is cut as the page goes.
    progress.onPageChanged(8);
    await vi.advanceTimersByTimeAsync(2000);
    progress.hidden();
    await answer(2);
    await answer(3);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent().slice(2)).toEqual([{ lastPageRead: 8 }, { lastPageRead: 8, keepalive: true }]);
  });

  it('sends the newest report as the reader closes, completes once every report is answered, and tries no more', async () => {
    const { progress, sent, answer } = openReader();
    progress.onPageChanged(5);
    await vi.advanceTimersByTimeAsync(2000);
    progress.onPageChanged(7);
    let closed = false;
    // Not awaited, since the promise settles only through the answers given below.
    void progress.close().then(() => (closed = true));
    expect(sent()).toEqual([{ lastPageRead: 5 }]);
    // The failure of page 5 starts no back-off: the newer page 7 follows at once.
    await answer(0, serverError);
    expect(sent()).toEqual([{ lastPageRead: 5 }, { lastPageRead: 7 }]);
    expect(closed).toBe(false);
    // Closing waits for an answer, not for success, so a failed last report completes it too.
    await answer(1, serverError);
    expect(closed).toBe(true);
    progress.onPageChanged(8);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sent()).toHaveLength(2);
  });
});
