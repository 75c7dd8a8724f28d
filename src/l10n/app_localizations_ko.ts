/*
 * Holds Korean texts for keys from about to daysAgo in alphabetical order; a later key, such as
 * delete, comes from AppLocalizationsEn.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

export class AppLocalizationsKo extends AppLocalizationsEn {
  readonly about = '정보';
  readonly addCategory = '카테고리 추가';
  readonly addToLibrary = '서재에 추가';
  readonly appearance = '화면 스타일';
  readonly appLanguage = '앱 언어';
  readonly appTheme = '앱 테마 모드';
  readonly authType = '인증 방식';
  readonly authTypeBasic = '기본 인증';
  readonly authTypeNone = '사용 안 함';
  readonly backup = '백업 및 복원';
  readonly bookmarked = '북마크함';
  readonly browse = '탐색';
  readonly buildTime = '빌드 시각';
  readonly cacheCleared = '캐시를 비웠습니다';
  readonly cancel = '취소';
  readonly categories = '카테고리';
  readonly categoryUpdate = '카테고리 업데이트';
  readonly channel = '채널';
  /**
   * Korean puts the counter after the number, with no space between: 12 becomes "12화" when
   * formatDouble gives "12".
   */
  chapterNumber(number: number): string {
    return `${formatDouble(number)}화`;
  }
  readonly chapterSortFetchedDate = '가져온 날짜순';
  readonly chapterSortSource = '소스순';
  readonly chapterSortUploadDate = '업로드 날짜순';
  readonly checkForServerUpdates = '서버 업데이트 확인';
  readonly checkForUpdates = '업데이트 확인';
  readonly clearCache = '캐시 비우기';
  readonly close = '닫기';
  readonly completed = '완결';
  /**
   * Shows both forms of the object particle, 을 and 를, because the right one depends on the last
   * sound of text, which isn't known beforehand.
   */
  copyMsg(text: string): string {
    return `'${text}'을(를) 복사했습니다!`;
  }
  readonly createBackupTitle = '백업 만들기';
  readonly credentials = '인증 정보';
  daysAgo(days: number): string {
    return `${formatInt(days)}일 전`;
  }
}
