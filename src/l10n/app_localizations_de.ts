import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble } from '@/utils/number_format';

export class AppLocalizationsDe extends AppLocalizationsEn {
  readonly about = 'Über';
  readonly addCategory = 'Kategorie hinzufügen';
  readonly addToLibrary = 'Zur Bibliothek hinzufügen';
  readonly appearance = 'Darstellung';
  readonly appLanguage = 'App-Sprache';
  readonly appTheme = 'Farbmodus der App';
  readonly authType = 'Art der Anmeldung';
  readonly authTypeNone = 'Keine';
  readonly backup = 'Sichern & Wiederherstellen';
  readonly badges = 'Abzeichen';
  readonly bookmarked = 'Mit Lesezeichen';
  readonly browse = 'Durchsuchen';
  readonly cacheCleared = 'Cache geleert';
  readonly cancel = 'Abbrechen';
  readonly categories = 'Kategorien';
  readonly categoryUpdate = 'Kategorie aktualisieren';
  readonly channel = 'Kanal';
  chapterNumber(number: number): string {
    return `Kapitel ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate = 'Nach Abrufdatum';
  readonly chapterSortSource = 'Nach Quelle';
  readonly chapterSortUploadDate = 'Nach Veröffentlichungsdatum';
  readonly checkForServerUpdates = 'Nach Server-Updates suchen';
  readonly checkForUpdates = 'Nach Updates suchen';
  readonly clearCache = 'Cache leeren';
  readonly client = 'App';
  readonly clientVersion = 'App-Version';
  readonly close = 'Schließen';
  readonly completed = 'Abgeschlossen';
  copyMsg(text: string): string {
    return `„${text}“ kopiert!`;
  }
  readonly createBackupDescription = 'Bibliothek als Varnelisk-Sicherung speichern';
  readonly createBackupTitle = 'Sicherung erstellen';
  readonly credentials = 'Zugangsdaten';
  readonly defaultCategory = 'Standardkategorie für Manga, die neu in die Bibliothek kommen';
  readonly delete = 'Löschen';
  readonly library = 'Bibltiotek';
}
