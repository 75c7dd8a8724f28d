import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { JsonTypeError } from '@/utils/codec';
import { Chapter } from './chapter';
import { ChapterBatch, ChapterChange, ChapterPut } from './chapter_changes';
import { ChapterMangaPair, ChapterPage } from './chapter_page';
import { Manga } from './manga';

describe('Chapter', () => {
  it.each([
    [7, 7],
    [7.5, 7.5],
  ])('reads chapterNumber %j as the double %j', (json, value) => {
    expect(Chapter.fromJson({ chapterNumber: json }).chapterNumber).toBe(value);
  });

  it.each([{ chapterNumber: '7' }, { meta: { a: 1 } }, { lastPageRead: 2.5 }])('fails on %j', (json) => {
    expect(() => Chapter.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads an absent meta as absent', () => {
    expect(Chapter.fromJson({ id: 1 }).meta).toBeUndefined();
  });

  const l10n = new AppLocalizationsEn();
  it.each([
    [{ name: 'Finale', chapterNumber: 3 }, 'Finale'],
    [{ name: '', chapterNumber: 3 }, ''],
    [{ chapterNumber: 3 }, 'Chapter 3.0'],
    [{ chapterNumber: 12.5 }, 'Chapter 12.5'],
    [{ index: 4 }, 'Chapter 4.0'],
    [{}, 'Chapter 0.0'],
  ])('displays %j as %j', (fields, shown) => {
    expect(Chapter.getDisplayName(Chapter.create(fields), l10n)).toBe(shown);
  });

  it.each([
    [{ name: 'Finale' }, 'fin', true],
    [{ name: 'Finale' }, undefined, true],
    [{ name: 'Epilogue', index: 12 }, '12', true],
    [{ name: 'Epilogue', index: 12 }, '0xC', true],
    [{ name: 'Epilogue', index: 12 }, ' +12 ', true],
    [{ name: 'Epilogue', index: 12 }, '12a', false],
    [{ name: 'Epilogue', index: 12 }, '12.0', false],
    [{ name: 'Epilogue', index: -3 }, '-3', true],
    [{ index: 0 }, '', false],
    [{}, '', false],
    [{}, undefined, false],
  ])('query of %j with %j is %s', (fields, query, expected) => {
    expect(Chapter.query(Chapter.create(fields), query)).toBe(expected);
  });
});

describe('chapter changes', () => {
  it('writes a mark-read batch with the nested nulls', () => {
    const batch = ChapterBatch.create({ chapterIds: [4, 9], change: ChapterChange.create({ isRead: true, lastPageRead: 0 }) });
    expect(JSON.stringify(ChapterBatch.toJson(batch))).toBe(
      '{"chapterIds":[4,9],"change":{"isRead":true,"isBookmarked":null,"lastPageRead":0,"delete":null}}',
    );
  });

  it('writes every key of a put, absent ones as null', () => {
    expect(JSON.stringify(ChapterPut.toJson(ChapterPut.create({ markPrevRead: true })))).toBe(
      '{"read":null,"bookmarked":null,"markPrevRead":true,"lastPageRead":null}',
    );
  });
});

describe('ChapterPage', () => {
  it('reads a page without rows or flag as absent', () => {
    const page = ChapterPage.fromJson({});
    expect([page.page, page.hasNextPage]).toEqual([undefined, undefined]);
  });

  it('replaces the chapter of a pair and keeps its manga', () => {
    const pair = ChapterMangaPair.create({ chapter: Chapter.create({ id: 1 }), manga: Manga.create({ id: 2 }) });
    const copy = ChapterMangaPair.copyWith(pair, { chapter: Chapter.create({ id: 1, read: true }) });
    expect(copy.chapter?.read).toBe(true);
    expect(copy.manga).toBe(pair.manga);
  });
});
