/*
 * Guards the parts of the enums that other data depends on: member positions, the mapping from
 * server codes and the labels. A failure in the first test means that stored settings would be
 * read as different members.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AuthType, ChapterSort, DisplayMode, MangaSort, MangaStatus, ReaderMode, ReaderNavigationLayout, SourceType } from './enums';

describe('enums', () => {
  it('keep their stored positions', () => {
    expect(ReaderMode.values.indexOf('webtoon')).toBe(7);
    expect(ReaderNavigationLayout.values.indexOf('disabled')).toBe(5);
    expect(MangaSort.values.indexOf('lastRead')).toBe(3);
    // Adding or removing a member changes a count here, even when the positions checked above
    // still hold.
    expect(
      [AuthType, ReaderMode, ReaderNavigationLayout, MangaSort, ChapterSort, DisplayMode, MangaStatus, SourceType].map(
        (e) => e.values.length,
      ),
    ).toEqual([2, 8, 6, 4, 3, 3, 7, 3]);
  });

  // MangaSort has four members, so 4 is the first position past the end.
  it.each([-1, 4, 1.5, Number.NaN])('atIndex(%s) is out of range', (index) => {
    expect(MangaSort.atIndex(index)).toBeUndefined();
  });

  // Matching is by server code and case-sensitive, so the member name `ongoing` is itself not a
  // valid code.
  it.each([
    ['ONGOING', 'ongoing'],
    ['PUBLISHING_FINISHED', 'publishingFinished'],
    ['ON_HIATUS', 'onHiatus'],
    ['ongoing', 'unknown'],
    ['', 'unknown'],
    ['SOMETHING', 'unknown'],
  ])('MangaStatus.fromJson(%j) is %s', (code, member) => {
    expect(MangaStatus.fromJson(code)).toBe(member);
  });

  it('label members from the catalog', () => {
    const en = new AppLocalizationsEn();
    expect(ReaderMode.toLocale('continuousHorizontalRTL', en)).toBe('Continuous Horizontal (RTL)');
    expect(MangaStatus.toLocale('onHiatus', en)).toBe('On Hiatus');
    expect(DisplayMode.icon('list')).toBe(DisplayMode.icon('descriptiveList'));
    expect(DisplayMode.toLocale('descriptiveList', en)).not.toBe(DisplayMode.toLocale('list', en));
  });
});
