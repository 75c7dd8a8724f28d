import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, testServerClient } from '@test/fake_fetch';
import { chapterJson } from '@test/record_fixtures';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { MangaBookRepository } from './manga_book_repository';

describe('MangaBookRepository', () => {
  it('fails a chapter list with an element that is not an object, as any list that does not decode', async () => {
    const { client } = testServerClient(() => jsonResponse([chapterJson, 5, chapterJson]));
    await expect(new MangaBookRepository(client).getChapterList(7)).rejects.toMatchObject({ message: 'Unexpected error occurred' });
  });

  /** A server that answers each request when the test says, with the status it says. */
  function heldServer() {
    const answers: Array<(status: number) => void> = [];
    const test = testServerClient(
      () => new Promise<Response>((resolve) => answers.push((status) => resolve(new Response('', { status })))),
    );
    const fields = (index: number) => [...(test.sent[index].body as FormData).entries()];
    return { ...test, answers, fields, repository: new MangaBookRepository(test.client) };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('sends the writes of one chapter one after another, in order, even when one fails; a keepalive write at once', async () => {
    const { repository, sent, answers, fields } = heldServer();
    const first = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 4 }));
    const second = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 9, bookmarked: true }));
    const other = repository.putChapter(7, 4, ChapterPut.create({ read: true }));
    const leaving = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 10 }), { keepalive: true });
    const after = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 11 }));
    await settle();
    // The other chapter does not wait, nor does the write made as the page goes; the second write of chapter 3 does.
    expect(sent.map((request) => [request.url.replace('http://127.0.0.1:4567/api/v1', ''), request.keepalive])).toEqual([
      ['/manga/7/chapter/3', false],
      ['/manga/7/chapter/4', false],
      ['/manga/7/chapter/3', true],
    ]);
    answers[0](500);
    await expect(first).rejects.toMatchObject({ message: 'Received invalid status code: 500' });
    await settle();
    expect(sent).toHaveLength(4);
    expect([fields(0), fields(3)]).toEqual([
      [['lastPageRead', '4']],
      [
        ['bookmarked', 'true'],
        ['lastPageRead', '9'],
      ],
    ]);
    answers[1](200);
    answers[3](200);
    await Promise.all([second, other]);
    await settle();
    // The write after the keepalive one waits for it too.
    expect(sent).toHaveLength(4);
    answers[2](200);
    await leaving;
    await settle();
    expect(fields(4)).toEqual([['lastPageRead', '11']]);
    answers[4](200);
    await after;
    // A newer write came after the keepalive one: that is not made again.
    await settle();
    expect(sent).toHaveLength(5);
  });

  it('makes a keepalive write sent past an earlier one again once that is over, so that it lands last', async () => {
    const { repository, sent, answers, fields } = heldServer();
    const first = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 4 }));
    let left = false;
    const leaving = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 6 }), { keepalive: true }).then(() => (left = true));
    await settle();
    answers[1](200);
    await settle();
    expect(left).toBe(false);
    answers[0](200);
    await first;
    await settle();
    expect(sent.map((request) => request.keepalive)).toEqual([false, true, false]);
    expect(fields(2)).toEqual([['lastPageRead', '6']]);
    answers[2](200);
    await leaving;
  });

  it('gives up on a write at its time-out, but sends the next one only once the first can no longer land', async () => {
    vi.useFakeTimers();
    try {
      const { repository, sent, answers } = heldServer();
      const first = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 4 }));
      const failed = expect(first).rejects.toMatchObject({ message: 'Connection timeout' });
      await vi.advanceTimersByTimeAsync(60_000);
      await failed;
      const second = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 9 }));
      await vi.advanceTimersByTimeAsync(30_000);
      // The first is still under way: the server may yet store it.
      expect(sent).toHaveLength(1);
      expect(sent[0].signal?.aborted).toBe(false);
      answers[0](200);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent).toHaveLength(2);
      answers[1](200);
      await second;
    } finally {
      vi.useRealTimers();
    }
  });
});
