/*
 * Puts three labels into Japanese and inherits the rest.
 */
import { AppLocalizationsEn } from './app_localizations_en';

export class AppLocalizationsJa extends AppLocalizationsEn {
  readonly about = 'アプリについて';
  readonly addCategory = 'カテゴリを追加';
  readonly addToLibrary = 'ライブラリに追加';
}
