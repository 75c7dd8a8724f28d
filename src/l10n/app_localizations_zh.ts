import { AppLocalizationsEn } from './app_localizations_en';

// Hold the English texts until their translations land.
export class AppLocalizationsZh extends AppLocalizationsEn {}

export class AppLocalizationsZhHans extends AppLocalizationsZh {}

export class AppLocalizationsZhHant extends AppLocalizationsZh {}
