import { AppLocalizationsEn } from './app_localizations_en';

// Holds the English texts until its translation lands.
export class AppLocalizationsJa extends AppLocalizationsEn {}
