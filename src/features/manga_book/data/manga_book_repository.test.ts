import { describe, expect, it } from 'vitest';
import { jsonResponse, testServerClient } from '@test/fake_fetch';
import { chapterJson } from '@test/record_fixtures';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { MangaBookRepository } from './manga_book_repository';

describe('MangaBookRepository', () => {
  it('fails a chapter list with an element that is not an object, as any list that does not decode', async () => {
    const { client } = testServerClient(() => jsonResponse([chapterJson, 5, chapterJson]));
    await expect(new MangaBookRepository(client).getChapterList(7)).rejects.toMatchObject({ message: 'Unexpected error occurred' });
  });

  it('sends the writes of one chapter one after another, in order, even when one fails; keepalive only where asked', async () => {
    const answers: Array<() => void> = [];
    const { client, sent } = testServerClient(
      () =>
        new Promise<Response>((resolve) => {
          const status = answers.length === 0 ? 500 : 200;
          answers.push(() => resolve(new Response('', { status })));
        }),
    );
    const repository = new MangaBookRepository(client);
    const first = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 4 }));
    const second = repository.putChapter(7, 3, ChapterPut.create({ lastPageRead: 9, bookmarked: true }), { keepalive: true });
    const other = repository.putChapter(7, 4, ChapterPut.create({ read: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The other chapter does not wait; the second write of chapter 3 does.
    expect(sent.map((request) => request.url)).toEqual([
      'http://127.0.0.1:4567/api/v1/manga/7/chapter/3',
      'http://127.0.0.1:4567/api/v1/manga/7/chapter/4',
    ]);
    answers[0]();
    await expect(first).rejects.toMatchObject({ message: 'Received invalid status code: 500' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(3);
    expect(sent.map((request) => request.keepalive)).toEqual([false, false, true]);
    const fields = (index: number) => [...(sent[index].body as FormData).entries()];
    expect([fields(0), fields(2)]).toEqual([
      [['lastPageRead', '4']],
      [
        ['bookmarked', 'true'],
        ['lastPageRead', '9'],
      ],
    ]);
    answers[1]();
    answers[2]();
    await Promise.all([second, other]);
  });
});
