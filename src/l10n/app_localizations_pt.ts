import { AppLocalizationsEn } from './app_localizations_en';

// Hold the English texts until their translations land.
export class AppLocalizationsPt extends AppLocalizationsEn {}

export class AppLocalizationsPtPt extends AppLocalizationsPt {}
