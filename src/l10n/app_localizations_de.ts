import type { AppLocalizations } from './app_localizations';
import { formatDouble, formatInt } from '@/utils/number_format';

export class AppLocalizationsDe implements AppLocalizations {
  readonly about = 'Über';
  readonly addCategory = 'Kategorie hinzufügen';
  readonly addToLibrary = 'Zur Bibliothek hinzufügen';
  readonly allScanlators = 'All Scanlators';
  readonly appearance = 'Darstellung';
  readonly appLanguage = 'App-Sprache';
  readonly appTheme = 'Farbmodus der App';
  readonly appTitle = 'Varnelisk Lumorett';
  readonly authType = 'Art der Anmeldung';
  readonly authTypeBasic = 'Basic Auth';
  readonly authTypeNone = 'Keine';
  readonly backup = 'Sichern & Wiederherstellen';
  readonly badges = 'Abzeichen';
  readonly bookmarked = 'Mit Lesezeichen';
  readonly browse = 'Durchsuchen';
  readonly buildTime = 'Build time';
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
  daysAgo(days: number): string {
    return `${formatInt(days)} days ago`;
  }
  readonly defaultCategory = 'Standardkategorie für Manga, die neu in die Bibliothek kommen';
  readonly delete = 'Löschen';
  readonly deleteCategoryDescription = 'This will merge all Mangas in this Category to Default!';
  readonly deleteCategoryTitle = 'Are you sure?';
  readonly discord = 'Discord';
  readonly display = 'Display';
  readonly displayMode = 'Display Mode';
  readonly displayModeDescriptiveList = 'Descriptive List';
  readonly displayModeGrid = 'Grid';
  readonly displayModeList = 'List';
  readonly downloaded = 'Downloaded';
  readonly downloads = 'Downloads';
  readonly editCategory = 'Edit Category';
  readonly emptyCategory = "Category name can't be Empty";
  readonly errorExtension = "Can't find the selected extension";
  readonly errorFilePick = 'File not selected!';
  errorFilePickUnknownExtension(extension: string): string {
    return `Please select a file with ${extension} extension`;
  }
  errorLaunchURL(url: string): string {
    return `Failed to open!\nCopying "${url}" to clipboard`;
  }
  readonly errorPassword = "Password can't be empty";
  readonly errorSomethingWentWrong = 'Something went wrong!';
  readonly errorUserName = "UserName can't be empty";
  readonly extensionInstalled = 'Extension Installed!';
  readonly extensionListEmpty = 'Extension list is Empty';
  readonly extensions = 'Extensions';
  readonly failed = 'Failed';
  readonly filter = 'Filter';
  readonly findServer = 'Find';
  readonly finished = 'Finished';
  readonly general = 'General';
  readonly gitHub = 'GitHub';
  readonly globalSearch = 'Global Search';
  readonly globalUpdate = 'Global Update';
  readonly help = 'Help';
  readonly inLibrary = 'In library';
  readonly install = 'Install';
  readonly installing = 'Installing';
  readonly installingExtension = 'Installing Extension';
  readonly isTrueBlack = 'True Black';
  readonly languages = 'Languages';
  readonly latest = 'Latest';
  readonly library = 'Bibltiotek';
  readonly manga = 'Manga';
  readonly mangaGridSize = 'Manga Grid Size';
  readonly mangaMissingSources = 'Manga Missing Sources';
  readonly mangaSortAlphabetical = 'Alphabetical';
  readonly mangaSortDateAdded = 'Date Added';
  readonly mangaSortLastRead = 'Last Read';
  readonly mangaSortUnread = 'Unread';
  readonly mangaStatusCancelled = 'Cancelled';
  readonly mangaStatusCompleted = 'Completed';
  readonly mangaStatusLicensed = 'Licensed';
  readonly mangaStatusOngoing = 'Ongoing';
  readonly mangaStatusOnHiatus = 'On Hiatus';
  readonly mangaStatusPublishingFinished = 'Publishing Finished';
  readonly mangaStatusUnknown = 'Unknown';
  readonly missingExtension = 'Missing Extensions';
  readonly missingTrackers = 'Missing Trackers';
  readonly more = 'More';
  readonly moveToBottom = 'Move to Bottom';
  readonly moveToTop = 'Move to top';
  nameCountDisplay(count: number, name: string): string {
    return `${name}: ${formatInt(count)}`;
  }
  readonly newUpdateAvailable = 'New update available';
  nextChapter(chapter: string): string {
    return `Next: ${chapter}`;
  }
  readonly noCategoriesFound = "You don't have any Categories. \n(Tip: Tap the Plus button to create one for organizing your library)";
  readonly noCategoriesFoundAlt = "You don't have any Categories. \nCreate one in settings for organizing your library";
  readonly noCategoryMangaFound = 'No manga found in this Category. \n(Tip: Check your search & filters!)';
  readonly noChaptersFound = 'No Chapters found';
  readonly noDownloads = 'No Downloads';
  readonly noMangaFound = 'No Mangas Found';
  noOfChapters(count: number): string {
    return `${formatInt(count)} Chapters`;
  }
  readonly noResultFound = 'No results found';
  readonly noServerFound = 'No Server found in your local network';
  readonly noSourcesFound = 'No sources found';
  readonly noUpdatesAvailable = "You're using the latest version";
  readonly noUpdatesFound = 'No updates found';
  readonly nsfw = 'Show NSFW extensions and sources';
  readonly nsfw18 = '18+';
  readonly nsfwInfo =
    'This does not prevent unofficial or potentially incorrectly flagged extensions from surfacing NSFW(18+) content within app';
  numSelected(count: number): string {
    return `${formatInt(count)} Selected`;
  }
  readonly obsolete = 'Obsolete';
  page(page: number): string {
    return `Page: ${formatInt(page)}`;
  }
  readonly password = 'Password';
  readonly pause = 'Pause';
  readonly pending = 'Pending';
  readonly pinchToZoom = 'Pinch to Zoom';
  previousChapter(chapter: string): string {
    return `Previous: ${chapter}`;
  }
  readonly quickSearch = 'Quick Search';
  readonly quickSearchCategory = "Go to Category 'C'";
  readonly quickSearchCategoryManga = "Go to Manga 'M' in Category 'C'";
  readonly quickSearchCategoryMangaChapter = "Go to Chapter Name 'CN' from Manga 'M' in Category 'C'";
  readonly quickSearchContext = 'Search for query X (Results are based on screen context)';
  readonly quickSearchShowAllCommandTip = "Tip: Enter '?' to see all commands";
  readonly quickSearchSource = "Go to Source 'S'";
  readonly quickSearchSourceManga = "Search for Manga 'M' in Source 'S'";
  readonly reader = 'Reader';
  readonly readerMagnifierSize = 'Magnifier Size';
  readonly readerMode = 'Reading Mode';
  readonly readerModeContinuousHorizontalLTR = 'Continuous Horizontal (LTR)';
  readonly readerModeContinuousHorizontalRTL = 'Continuous Horizontal (RTL)';
  readonly readerModeContinuousVertical = 'Continuous Vertical';
  readonly readerModeDefaultReader = 'Default';
  readonly readerModeSingleHorizontalLTR = 'Single Horizontal (LTR)';
  readonly readerModeSingleHorizontalRTL = 'Single Horizontal (RTL)';
  readonly readerModeSingleVertical = 'Single Vertical';
  readonly readerModeWebtoon = 'Webtoon';
  readonly readerNavigationLayout = 'Navigation layout';
  readonly readerNavigationLayoutDefault = 'Default';
  readonly readerNavigationLayoutDisabled = 'Disabled';
  readonly readerNavigationLayoutEdge = 'Edge';
  readonly readerNavigationLayoutInvert = 'Invert tapping';
  readonly readerNavigationLayoutKindlish = 'Kindle-ish';
  readonly readerNavigationLayoutLShaped = 'L Shaped';
  readonly readerNavigationLayoutRightAndLeft = 'Right And Left';
  readonly readerOverlay = 'Reader initial overlay';
  readonly readerOverlaySubtitle = 'Shows title and quick settings when opening a chapter';
  readonly readerPadding = 'Reader Padding';
  readonly readerScrollAnimation = 'Scroll animation';
  readonly readerSwipeChapterToggle = 'Swipe toggle';
  readonly readerSwipeChapterToggleDescription = 'Swipe to change chapter in reader';
  readonly readerVolumeTap = 'Volume Keys';
  readonly readerVolumeTapInvert = 'Invert Volume Keys';
  readonly readerVolumeTapSubtitle = 'Navigate with Volume Keys';
  readonly reddit = 'Reddit';
  readonly refresh = 'Refresh';
  readonly reload = 'Reload';
  readonly remove = 'Remove';
  readonly removeFromLibrary = 'Remove from Library?';
  readonly reset = 'Reset';
  readonly restoreBackupDescription = 'Restore Varnelisk from backup';
  readonly restoreBackupTitle = 'Restore Backup';
  readonly restored = 'Backup restored!';
  readonly restoring = 'Restoring backup';
  readonly resume = 'Resume';
  readonly retry = 'Retry';
  readonly running = 'Running';
  readonly save = 'Save';
  readonly scanlators = 'Scanlators';
  readonly search = 'Search';
  readonly searchingForUpdates = 'Searching for updates';
  readonly selectInBetween = 'Select in between';
  readonly selectNext10 = 'Select next 10';
  readonly selectUnread = 'Select Unread';
  readonly server = 'Server';
  readonly serverPort = 'Server Port';
  readonly serverPortHintText = 'Server port';
  readonly serverUrl = 'Server URL';
  readonly serverUrlHintText = 'Server url';
  readonly serverVersion = 'Server version';
  readonly settings = 'Settings';
  readonly sort = 'Sort';
  readonly source = 'Source';
  readonly sources = 'Sources';
  readonly sourceTypeFilter = 'Filter';
  readonly sourceTypeLatest = 'Latest';
  readonly sourceTypePopular = 'Popular';
  readonly start = 'Start';
  readonly themeModeDark = 'Dark';
  readonly themeModeLight = 'Light';
  readonly themeModeSystem = 'System';
  readonly today = 'Today';
  readonly uninstall = 'Uninstall';
  readonly uninstalling = 'Uninstalling';
  readonly unknownAuthor = 'Unknown Author';
  readonly unknownManga = 'Unknown Manga';
  readonly unknownSource = 'Unknown Source';
  readonly unread = 'Unread';
  readonly update = 'Update';
  readonly updateCompleted = 'Update Completed';
  readonly updates = 'Updates';
  readonly updatesSummary = 'Updates Summary';
  readonly updating = 'Updating';
  readonly userName = 'User Name';
  versionAvailable(name: string, version: string): string {
    return `Version ${version} available for ${name}!!`;
  }
  readonly webUI = 'Open in WEB';
  readonly webView = 'Web View';
  readonly whatsNew = "What's New?";
  readonly yesterday = 'Yesterday';
}
