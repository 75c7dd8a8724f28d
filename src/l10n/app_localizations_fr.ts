import { AppLocalizationsEn } from './app_localizations_en';

// Holds the English texts until its translation lands.
export class AppLocalizationsFr extends AppLocalizationsEn {}
