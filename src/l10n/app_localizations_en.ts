import type { AppLocalizations } from './app_localizations';
import { formatDouble, formatInt } from '@/utils/number_format';

// The template texts. Every other catalog extends this one, directly or through its language's
// catalog, and gives only the texts it changes: so each text is typed as string, not as its literal.
export class AppLocalizationsEn implements AppLocalizations {
  readonly about: string = 'About';
  readonly addCategory: string = 'Add Category';
  readonly addToLibrary: string = 'Add to Library';
  readonly allScanlators: string = 'All Scanlators';
  readonly appearance: string = 'Appearance';
  readonly appLanguage: string = 'App Language';
  readonly appTheme: string = 'App Theme Mode';
  readonly appTitle: string = 'Varnelisk Lumorett';
  readonly authType: string = 'Authentication Type';
  readonly authTypeBasic: string = 'Basic Auth';
  readonly authTypeNone: string = 'None';
  readonly back: string = 'Back';
  readonly backup: string = 'Backup & Restore';
  readonly badges: string = 'Badges';
  readonly bookmark: string = 'Bookmark';
  readonly bookmarked: string = 'Bookmarked';
  readonly brokenImage: string = 'Broken image';
  readonly browse: string = 'Browse';
  readonly buildTime: string = 'Build time';
  readonly cacheCleared: string = 'Cache Cleared';
  readonly cancel: string = 'Cancel';
  readonly cancelDownload: string = 'Cancel download';
  readonly categories: string = 'Categories';
  readonly categoryUpdate: string = 'Category Update';
  readonly channel: string = 'Channel';
  readonly chapterActions: string = 'Chapter actions';
  readonly chapterBookmarked: string = 'Bookmarked';
  readonly chapterList: string = 'Chapters';
  chapterNumber(number: number): string {
    return `Chapter ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate: string = 'By Fetched Date';
  readonly chapterSortSource: string = 'By Source';
  readonly chapterSortUploadDate: string = 'By Upload Date';
  readonly checkForServerUpdates: string = 'Check for Server updates';
  readonly checkForUpdates: string = 'Check for updates';
  readonly clearCache: string = 'Clear Cache';
  readonly clearDownloadQueue: string = 'Clear';
  readonly client: string = 'Client';
  readonly clientVersion: string = 'Client version';
  readonly close: string = 'Close';
  readonly colourSchemes: string = 'Colour schemes';
  readonly completed: string = 'Completed';
  copyMsg(text: string): string {
    return `'${text}' Copied!`;
  }
  readonly cover: string = 'Cover';
  readonly createBackupDescription: string = 'Backup library as a Varnelisk backup';
  readonly createBackupTitle: string = 'Create Backup';
  readonly credentials: string = 'Credentials';
  daysAgo(days: number): string {
    return `${formatInt(days)} days ago`;
  }
  readonly defaultCategory: string = 'Default category when adding new manga to library';
  readonly delete: string = 'Delete';
  readonly deleteCategoryDescription: string = 'This will merge all Mangas in this Category to Default!';
  readonly deleteCategoryTitle: string = 'Are you sure?';
  readonly deleteChapters: string = 'Delete';
  readonly deleteDownload: string = 'Delete download';
  readonly discord: string = 'Discord';
  readonly display: string = 'Display';
  readonly displayMode: string = 'Display Mode';
  readonly displayModeDescriptiveList: string = 'Descriptive List';
  readonly displayModeGrid: string = 'Grid';
  readonly displayModeList: string = 'List';
  readonly download: string = 'Download';
  readonly downloaded: string = 'Downloaded';
  readonly downloadProgress: string = 'Download progress';
  readonly downloadQueue: string = 'Download queue';
  readonly downloads: string = 'Downloads';
  readonly editCategory: string = 'Edit Category';
  readonly emptyCategory: string = "Category name can't be Empty";
  readonly errorExtension: string = "Can't find the selected extension";
  readonly errorFilePick: string = 'File not selected!';
  errorFilePickUnknownExtension(extension: string): string {
    return `Please select a file with ${extension} extension`;
  }
  errorLaunchURL(url: string): string {
    return `Failed to open!\nCopying "${url}" to clipboard`;
  }
  readonly errorPassword: string = "Password can't be empty";
  readonly errorServerAddress: string = 'The server address is invalid';
  readonly errorSomethingWentWrong: string = 'Something went wrong!';
  readonly errorUserName: string = "UserName can't be empty";
  readonly extensionInstalled: string = 'Extension Installed!';
  readonly extensionListEmpty: string = 'Extension list is Empty';
  readonly extensions: string = 'Extensions';
  readonly failed: string = 'Failed';
  readonly filter: string = 'Filter';
  readonly findServer: string = 'Find';
  readonly finished: string = 'Finished';
  readonly general: string = 'General';
  readonly genres: string = 'Genres';
  readonly gitHub: string = 'GitHub';
  readonly globalSearch: string = 'Global Search';
  readonly globalUpdate: string = 'Global Update';
  readonly help: string = 'Help';
  readonly inLibrary: string = 'In library';
  readonly install: string = 'Install';
  readonly installExtensionFile: string = 'Install extension file';
  readonly installing: string = 'Installing';
  readonly installingExtension: string = 'Installing Extension';
  readonly invertSelection: string = 'Invert selection';
  readonly isTrueBlack: string = 'True Black';
  readonly languages: string = 'Languages';
  readonly latest: string = 'Latest';
  readonly library: string = 'Library';
  readonly loading: string = 'Loading';
  readonly manga: string = 'Manga';
  readonly mangaGridSize: string = 'Manga Grid Size';
  readonly mangaMissingSources: string = 'Manga Missing Sources';
  readonly mangaSortAlphabetical: string = 'Alphabetical';
  readonly mangaSortDateAdded: string = 'Date Added';
  readonly mangaSortLastRead: string = 'Last Read';
  readonly mangaSortUnread: string = 'Unread';
  readonly mangaStatusCancelled: string = 'Cancelled';
  readonly mangaStatusCompleted: string = 'Completed';
  readonly mangaStatusLicensed: string = 'Licensed';
  readonly mangaStatusOngoing: string = 'Ongoing';
  readonly mangaStatusOnHiatus: string = 'On Hiatus';
  readonly mangaStatusPublishingFinished: string = 'Publishing Finished';
  readonly mangaStatusUnknown: string = 'Unknown';
  readonly markAsRead: string = 'Mark as read';
  readonly markAsUnread: string = 'Mark as unread';
  readonly markPreviousAsRead: string = 'Mark previous as read';
  readonly missingExtension: string = 'Missing Extensions';
  readonly missingTrackers: string = 'Missing Trackers';
  readonly more: string = 'More';
  readonly moreOptions: string = 'More';
  moveCategoryDown(name: string): string {
    return `Move ${name} down`;
  }
  moveCategoryUp(name: string): string {
    return `Move ${name} up`;
  }
  readonly moveDown: string = 'Move down';
  readonly moveToBottom: string = 'Move to Bottom';
  readonly moveToTop: string = 'Move to top';
  readonly moveUp: string = 'Move up';
  nameCountDisplay(count: number, name: string): string {
    return `${name}: ${formatInt(count)}`;
  }
  readonly newUpdateAvailable: string = 'New update available';
  nextChapter(chapter: string): string {
    return `Next: ${chapter}`;
  }
  readonly noCategoriesFound: string =
    "You don't have any Categories. \n(Tip: Tap the Plus button to create one for organizing your library)";
  readonly noCategoriesFoundAlt: string = "You don't have any Categories. \nCreate one in settings for organizing your library";
  readonly noCategoryMangaFound: string = 'No manga found in this Category. \n(Tip: Check your search & filters!)';
  readonly noChaptersFound: string = 'No Chapters found';
  readonly noDownloads: string = 'No Downloads';
  readonly noMangaFound: string = 'No Mangas Found';
  noOfChapters(count: number): string {
    return `${formatInt(count)} Chapters`;
  }
  readonly noResultFound: string = 'No results found';
  readonly noServerFound: string = 'No Server found in your local network';
  readonly noSourcesFound: string = 'No sources found';
  readonly noUpdatesAvailable: string = "You're using the latest version";
  readonly noUpdatesFound: string = 'No updates found';
  readonly nsfw: string = 'Show NSFW extensions and sources';
  readonly nsfw18: string = '18+';
  readonly nsfwInfo: string =
    'This does not prevent unofficial or potentially incorrectly flagged extensions from surfacing NSFW(18+) content within app';
  numSelected(count: number): string {
    return `${formatInt(count)} Selected`;
  }
  readonly obsolete: string = 'Obsolete';
  page(page: number): string {
    return `Page: ${formatInt(page)}`;
  }
  readonly password: string = 'Password';
  readonly pause: string = 'Pause';
  readonly pending: string = 'Pending';
  readonly pinchToZoom: string = 'Pinch to Zoom';
  previousChapter(chapter: string): string {
    return `Previous: ${chapter}`;
  }
  readonly quickSearch: string = 'Quick Search';
  readonly quickSearchCategory: string = "Go to Category 'C'";
  readonly quickSearchCategoryManga: string = "Go to Manga 'M' in Category 'C'";
  readonly quickSearchCategoryMangaChapter: string = "Go to Chapter Name 'CN' from Manga 'M' in Category 'C'";
  readonly quickSearchContext: string = 'Search for query X (Results are based on screen context)';
  readonly quickSearchShowAllCommandTip: string = "Tip: Enter '?' to see all commands";
  readonly quickSearchSource: string = "Go to Source 'S'";
  readonly quickSearchSourceManga: string = "Search for Manga 'M' in Source 'S'";
  readonly reader: string = 'Reader';
  readonly readerControls: string = 'Reader controls';
  readonly readerMagnifierSize: string = 'Magnifier Size';
  readonly readerMode: string = 'Reading Mode';
  readonly readerModeContinuousHorizontalLTR: string = 'Continuous Horizontal (LTR)';
  readonly readerModeContinuousHorizontalRTL: string = 'Continuous Horizontal (RTL)';
  readonly readerModeContinuousVertical: string = 'Continuous Vertical';
  readonly readerModeDefaultReader: string = 'Default';
  readonly readerModeSingleHorizontalLTR: string = 'Single Horizontal (LTR)';
  readonly readerModeSingleHorizontalRTL: string = 'Single Horizontal (RTL)';
  readonly readerModeSingleVertical: string = 'Single Vertical';
  readonly readerModeWebtoon: string = 'Webtoon';
  readonly readerNavigationLayout: string = 'Navigation layout';
  readonly readerNavigationLayoutDefault: string = 'Default';
  readonly readerNavigationLayoutDisabled: string = 'Disabled';
  readonly readerNavigationLayoutEdge: string = 'Edge';
  readonly readerNavigationLayoutInvert: string = 'Invert tapping';
  readonly readerNavigationLayoutKindlish: string = 'Kindle-ish';
  readonly readerNavigationLayoutLShaped: string = 'L Shaped';
  readonly readerNavigationLayoutRightAndLeft: string = 'Right And Left';
  readonly readerNextChapter: string = 'Next chapter';
  readonly readerOverlay: string = 'Reader initial overlay';
  readonly readerOverlaySubtitle: string = 'Shows title and quick settings when opening a chapter';
  readonly readerPadding: string = 'Reader Padding';
  readonly readerPageSlider: string = 'Page';
  readonly readerPreviousChapter: string = 'Previous chapter';
  readonly readerScrollAnimation: string = 'Scroll animation';
  readonly readerSwipeChapterToggle: string = 'Swipe toggle';
  readonly readerSwipeChapterToggleDescription: string = 'Swipe to change chapter in reader';
  readonly readerVolumeTap: string = 'Volume Keys';
  readonly readerVolumeTapInvert: string = 'Invert Volume Keys';
  readonly readerVolumeTapSubtitle: string = 'Navigate with Volume Keys';
  readonly reddit: string = 'Reddit';
  readonly refresh: string = 'Refresh';
  readonly refreshing: string = 'Refreshing';
  readonly reload: string = 'Reload';
  readonly remove: string = 'Remove';
  readonly removeBookmark: string = 'Remove bookmark';
  readonly removeFromLibrary: string = 'Remove from Library?';
  readonly reset: string = 'Reset';
  resetSetting(title: string): string {
    return `Reset ${title}`;
  }
  readonly restoreBackupDescription: string = 'Restore Varnelisk from backup';
  readonly restoreBackupTitle: string = 'Restore Backup';
  readonly restored: string = 'Backup restored!';
  readonly restoring: string = 'Restoring backup';
  readonly resume: string = 'Resume';
  readonly retry: string = 'Retry';
  readonly retryDownload: string = 'Retry download';
  readonly running: string = 'Running';
  readonly save: string = 'Save';
  readonly scanlators: string = 'Scanlators';
  readonly search: string = 'Search';
  readonly searchingForUpdates: string = 'Searching for updates';
  readonly selectAll: string = 'Select all';
  readonly selectInBetween: string = 'Select in between';
  readonly selectionMenu: string = 'Selection menu';
  readonly selectNext10: string = 'Select next 10';
  readonly selectUnread: string = 'Select Unread';
  readonly server: string = 'Server';
  readonly serverPort: string = 'Server Port';
  readonly serverPortHintText: string = 'Server port';
  readonly serverSettings: string = 'Server settings';
  readonly serverUrl: string = 'Server URL';
  readonly serverUrlHintText: string = 'Server url';
  readonly serverVersion: string = 'Server version';
  readonly settings: string = 'Settings';
  readonly showLess: string = 'Show less';
  readonly showMore: string = 'Show more';
  readonly sort: string = 'Sort';
  readonly source: string = 'Source';
  readonly sources: string = 'Sources';
  readonly sourceTypeFilter: string = 'Filter';
  readonly sourceTypeLatest: string = 'Latest';
  readonly sourceTypePopular: string = 'Popular';
  readonly start: string = 'Start';
  readonly themeModeDark: string = 'Dark';
  readonly themeModeLight: string = 'Light';
  readonly themeModeSystem: string = 'System';
  readonly today: string = 'Today';
  readonly uninstall: string = 'Uninstall';
  readonly uninstalling: string = 'Uninstalling';
  readonly unknownAuthor: string = 'Unknown Author';
  readonly unknownManga: string = 'Unknown Manga';
  readonly unknownSource: string = 'Unknown Source';
  readonly unread: string = 'Unread';
  readonly update: string = 'Update';
  readonly updateCompleted: string = 'Update Completed';
  readonly updateMenu: string = 'Update menu';
  readonly updates: string = 'Updates';
  readonly updatesSummary: string = 'Updates Summary';
  readonly updating: string = 'Updating';
  readonly userName: string = 'User Name';
  versionAvailable(name: string, version: string): string {
    return `Version ${version} available for ${name}!!`;
  }
  readonly webUI: string = 'Open in WEB';
  readonly webView: string = 'Web View';
  readonly whatsNew: string = "What's New?";
  readonly yesterday: string = 'Yesterday';
}
