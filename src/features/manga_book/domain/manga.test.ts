import { describe, expect, it } from 'vitest';
import { mangaJson } from '@test/record_fixtures';
import { JsonTypeError } from '@/utils/codec';
import { Manga, MangaMeta } from './manga';

describe('Manga status', () => {
  it.each([
    ['"ONGOING"', 'ONGOING', 'ongoing'],
    ['"PUBLISHING_FINISHED"', 'PUBLISHING_FINISHED', 'publishingFinished'],
    ['a lower-case code', 'ongoing', 'unknown'],
    ['an unknown code', 'ABANDONED', 'unknown'],
  ])('reads %s', (_case, code, status) => {
    expect(Manga.fromJson({ id: 5, status: code }).status).toBe(status);
  });

  it.each([
    ['missing', { id: 5 }],
    ['null', { id: 5, status: null }],
    ['a number', { id: 5, status: 1 }],
  ])('fails the read when it is %s', (_case, json) => {
    expect(() => Manga.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['an unknown code read', Manga.fromJson({ status: 'ABANDONED' })],
    ['no status', Manga.create({ title: 'x' })],
  ])('writes "UNKNOWN" for %s', (_case, manga) => {
    expect(Manga.toJson(manga).status).toBe('UNKNOWN');
  });
});

describe('MangaMeta', () => {
  const read = (meta: object) => Manga.fromJson({ status: 'ONGOING', meta }).meta;

  it.each([
    ['vastrel_readerNavigationLayoutInvert', 'TRUE', 'invertTap', true],
    ['vastrel_readerNavigationLayoutInvert', '1', 'invertTap', false],
    ['vastrel_readerNavigationLayoutInvert', true, 'invertTap', undefined],
    ['vastrel_readerPadding', '0.25', 'readerPadding', 0.25],
    ['vastrel_readerPadding', '-1e-2', 'readerPadding', -0.01],
    ['vastrel_readerPadding', 0.25, 'readerPadding', undefined],
    ['vastrel_readerMagnifierSize', '3', 'readerMagnifierSize', 3],
    ['vastrel_readerMode', 'webtoon', 'readerMode', 'webtoon'],
    ['vastrel_readerMode', 'Webtoon', 'readerMode', undefined],
    ['vastrel_readerMode', 3, 'readerMode', undefined],
    ['vastrel_readerNavigationLayout', 'lShaped', 'readerNavigationLayout', 'lShaped'],
    ['vastrel_readerNavigationLayout', 'zigzag', 'readerNavigationLayout', undefined],
    ['vastrel_scanlator', 'vastrel_scanlator', 'scanlator', 'vastrel_scanlator'],
  ] as const)('reads %s %j as %s %j', (key, value, field, expected) => {
    expect(read({ [key]: value, other_app_key: 5 })?.[field]).toBe(expected);
  });

  it.each([
    ['vastrel_readerPadding', 'wide'],
    ['vastrel_readerMagnifierSize', '1.5px'],
    ['vastrel_scanlator', 5],
  ])('fails on %s %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(JsonTypeError);
  });

  it('writes its six keys with flags and numbers as JSON values', () => {
    const meta = MangaMeta.create({ invertTap: true, readerMode: 'webtoon', readerPadding: 0.5 });
    expect(MangaMeta.toJson(meta)).toEqual({
      vastrel_readerNavigationLayoutInvert: true,
      vastrel_readerNavigationLayout: null,
      vastrel_readerMode: 'webtoon',
      vastrel_readerPadding: 0.5,
      vastrel_readerMagnifierSize: null,
      vastrel_scanlator: null,
    });
  });
});

describe('Manga', () => {
  it('writes all 25 keys in table order', () => {
    expect(Object.keys(Manga.toJson(Manga.create({})))).toEqual(Object.keys(mangaJson));
    expect(Object.keys(mangaJson)).toHaveLength(25);
  });

  it('compares genre lists in order', () => {
    const a = Manga.fromJson({ ...mangaJson, genre: ['Action', 'Comedy'] });
    const b = Manga.fromJson({ ...mangaJson, genre: ['Comedy', 'Action'] });
    expect(Manga.equals(a, b)).toBe(false);
    expect(Manga.equals(a, Manga.fromJson(mangaJson))).toBe(true);
  });

  const manga = (fields: { title?: string; author?: string; genre?: readonly string[] }) =>
    Manga.create({ title: fields.title, author: fields.author, genre: fields.genre });

  it.each([
    ['a title part in any case', { title: 'Seven Seas', genre: [] }, 'SEAS', true],
    ['the author', { title: 'X', author: 'Ada Min', genre: [] }, 'min', true],
    ['an absent query', { title: 'X', genre: [] }, undefined, true],
    ['an empty query without title, author or genres', { genre: [] }, '', false],
    ['no genre list', { title: 'X' }, 'romance', true],
    ['every genre part', { title: 'X', genre: ['Action', 'Comedy'] }, 'comedy, action', true],
    ['a missing genre part', { title: 'X', genre: ['Action'] }, 'comedy, action', false],
    ['an empty last part', { title: 'X', genre: ['Action'] }, 'action,', false],
    ['an empty last part with an empty genre', { title: 'X', genre: ['Action', ''] }, 'action,', true],
    ['spaces against a title without them', { title: 'X', genre: ['Action'] }, '  ', false],
    ['spaces in the title', { title: 'Two  Spaces', genre: [] }, '  ', true],
    ['spaces against an empty genre', { title: 'X', genre: [''] }, '  ', true],
    ['spaces against no genre list', { title: 'X' }, '  ', true],
    ['spaces against an empty genre list', { title: 'X', genre: [] }, '  ', false],
  ])('query matches %s: %j, %j → %s', (_case, fields, query, expected) => {
    expect(Manga.query(manga(fields), query)).toBe(expected);
  });

  it.each([
    [undefined, ['x'], true],
    [['A'], undefined, true],
    [[' a'], ['a'], false],
    [['a'], [' A '], true],
  ])('genreMatches(%j, %j) is %s', (genres, parts, expected) => {
    expect(Manga.genreMatches(genres, parts)).toBe(expected);
  });
});
