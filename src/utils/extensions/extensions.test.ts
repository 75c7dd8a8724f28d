import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { toDaysAgo, toDaysAgoFromSeconds, padLeft } from './int_extensions';
import { convertToDaysAgo, toDateString } from './date_time_extensions';
import { isBlank, query, toWebSocket } from './string_extensions';
import { firstWhereOrNull, isSingletonList, lastWhereOrNull } from './iterable_extensions';
import { toggleKey } from './map_extensions';

const l10n = new AppLocalizationsEn();
const hour = 3600;
const now = new Date(2024, 4, 20, 8, 0, 0);
const nowSeconds = now.getTime() / 1000;

describe('relative day texts', () => {
  it.each([
    ['a minute ago', nowSeconds - 60, 'Today'],
    ['23:00 yesterday, read at 08:00', nowSeconds - 9 * hour, 'Today'],
    ['in the future', nowSeconds + 48 * hour, 'Today'],
    ['24 h ago', nowSeconds - 24 * hour, 'Yesterday'],
    ['47 h ago', nowSeconds - 47 * hour, 'Yesterday'],
    ['48 h ago', nowSeconds - 48 * hour, '2 days ago'],
    ['9 d 23 h ago', nowSeconds - (9 * 24 + 23) * hour, '9 days ago'],
    ['exactly 10 d ago', nowSeconds - 10 * 24 * hour, 'May 10, 2024'],
  ])('%s gives %s', (_name, seconds, text) => {
    expect(toDaysAgoFromSeconds(seconds, l10n, 'en', now)).toBe(text);
  });

  it('gives "" for an absent time, and the date in the view\'s locale after ten days', () => {
    expect(toDaysAgoFromSeconds(undefined, l10n, 'en', now)).toBe('');
    expect(convertToDaysAgo(new Date(2024, 0, 5), l10n, 'de', now)).toBe('5. Jan. 2024');
  });

  it.each([1e300, 2 ** 53, 8.64e15 + 1, -8.64e15 - 1, Number.NaN])(
    'gives "" for %s ms, a time no date holds, and never throws',
    (millis) => {
      expect(toDaysAgo(millis, l10n, 'en', now)).toBe('');
      expect(toDateString(new Date(millis))).toBe('');
    },
  );
});

describe('texts', () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ['One Piece', 'piece', true],
    ['One Piece', 'PIECE', true],
    ['One Piece', 'pieces', false],
    ['One Piece', '', true],
    ['One Piece', undefined, true],
    ['', '', true],
    [undefined, '', false],
    [undefined, undefined, false],
    [undefined, 'a', false],
  ])('query(%j, %j) is %s', (text, q, result) => {
    expect(query(text, q)).toBe(result);
  });

  it.each<[string | readonly unknown[] | undefined, boolean]>([
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
    [[], true],
    [[0], false],
  ])('isBlank(%j) is %s', (value, result) => {
    expect(isBlank(value)).toBe(result);
  });

  it.each<[string, string | undefined]>([
    ['https://host:4567/api/v1', 'wss://host:4567/api/v1'],
    ['HTTP://host/path', 'ws://host/path'],
    ['host/http', 'host/ws'],
    ['host', 'host'],
    ['', undefined],
  ])('toWebSocket(%j) is %j', (text, result) => {
    expect(toWebSocket(text)).toBe(result);
  });

  it('padLeft pads to two digits', () => {
    expect([0, 7, 123].map(padLeft)).toEqual(['00', '07', '123']);
  });
});

describe('collections', () => {
  it('toggleKey twice gives back the map it started from', () => {
    const map = new Map([['a', 1]]);
    expect(toggleKey(toggleKey(map, 'b', 2), 'b', 2)).toEqual(map);
    expect([...toggleKey(map, 'b', 2).keys()]).toEqual(['a', 'b']);
  });

  it('a failing test reads as no match', () => {
    const test = (value: number) => {
      if (value === 2) throw new Error('boom');
      return value > 0;
    };
    expect(firstWhereOrNull([1, 2, 3], test)).toBe(1);
    expect(lastWhereOrNull([1, 2, 3], test)).toBeUndefined();
    expect(isSingletonList(undefined)).toBe(false);
  });
});
