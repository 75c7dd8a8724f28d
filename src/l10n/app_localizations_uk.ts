/*
 * Supplies Ukrainian interface texts on top of the imported base catalog, so a member that the
 * base declares and this class leaves out still resolves, with the text from AppLocalizationsEn.
 * Fixed texts are readonly fields set while the instance is constructed; texts that carry a value
 * are methods that build their string from the arguments on every call. Numbers pass through
 * formatInt or formatDouble before they are inserted, while string arguments go in unchanged. The
 * methods read no fields, so the members can be used in any order once construction is done.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

/**
 * Field initializers run after the base constructor, so base constructor code that read a text
 * through this would still see the base value, whereas the methods already resolve to the ones
 * below. Each unannotated readonly field has its own literal as its type. That fits a base member
 * typed string, but a class extending this one could not supply a different text without a type
 * error.
 */
export class AppLocalizationsUk extends AppLocalizationsEn {
  readonly about = 'Про застосунок';
  readonly addCategory = 'Додати категорію';
  readonly addToLibrary = 'Додати до бібліотеки';
  readonly allScanlators = 'Усі перекладачі';
  readonly appearance = 'Вигляд';
  readonly appLanguage = 'Мова застосунку';
  readonly appTheme = 'Режим теми';
  readonly authType = 'Тип автентифікації';
  readonly authTypeBasic = 'Базова автентифікація';
  readonly authTypeNone = 'Немає';
  readonly backup = 'Резервне копіювання та відновлення';
  readonly badges = 'Значки';
  readonly bookmarked = 'У закладках';
  readonly browse = 'Огляд';
  readonly buildTime = 'Час збирання';
  readonly cacheCleared = 'Кеш очищено';
  readonly cancel = 'Скасувати';
  readonly categories = 'Категорії';
  readonly categoryUpdate = 'Оновлення категорії';
  readonly channel = 'Канал';
  /**
   * Goes through formatDouble, unlike the counts, days and pages below, so a chapter such as 10.5
   * is not put through integer formatting. If the formatter returns "10.5", the result is "Розділ
   * 10.5". The noun stands before the number and keeps the same form for every value.
   */
  chapterNumber(number: number): string {
    return `Розділ ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate = 'За датою отримання';
  readonly chapterSortSource = 'За джерелом';
  readonly chapterSortUploadDate = 'За датою публікації';
  readonly checkForServerUpdates = 'Перевірити оновлення сервера';
  readonly checkForUpdates = 'Перевірити оновлення';
  readonly clearCache = 'Очистити кеш';
  readonly client = 'Клієнт';
  readonly clientVersion = 'Версія клієнта';
  readonly close = 'Закрити';
  readonly completed = 'Завершено';
  /**
   * The guillemets belong to the template, so callers pass the bare text. An empty string still
   * gives a complete sentence, with nothing between the marks.
   */
  copyMsg(text: string): string {
    return `«${text}» скопійовано!`;
  }
  readonly createBackupDescription = 'Зберегти бібліотеку як резервну копію Varnelisk';
  readonly createBackupTitle = 'Створити резервну копію';
  readonly credentials = 'Облікові дані';
  /**
   * The abbreviation "дн." stands in for день, дні and днів, which Ukrainian picks by number. With
   * it, 1, 3 and 5 all fit one template; spelling the word out would need a plural rule.
   */
  daysAgo(days: number): string {
    return `${formatInt(days)} дн. тому`;
  }
  readonly defaultCategory = 'Категорія за замовчуванням для нової манги в бібліотеці';
  readonly delete = 'Видалити';
  /**
   * A promise about what deletion does with the manga, so this wording has to change whenever that
   * behaviour does.
   */
  readonly deleteCategoryDescription = 'Уся манга з цієї категорії перейде до категорії за замовчуванням!';
  readonly deleteCategoryTitle = 'Ви впевнені?';
  readonly display = 'Відображення';
  readonly displayMode = 'Режим відображення';
  readonly displayModeDescriptiveList = 'Докладний список';
  readonly displayModeGrid = 'Сітка';
  readonly displayModeList = 'Список';
  readonly downloaded = 'Завантажено';
  readonly downloads = 'Завантаження';
  readonly editCategory = 'Редагувати категорію';
  readonly emptyCategory = 'Назва категорії не може бути порожньою';
  readonly errorExtension = 'Не вдалося знайти вибране розширення';
  readonly errorFilePick = 'Файл не вибрано!';
  /**
   * The extension is inserted exactly as given and no dot is added: ".zip" ends the sentence with
   * ".zip", and "zip" with "zip".
   */
  errorFilePickUnknownExtension(extension: string): string {
    return `Виберіть файл із розширенням ${extension}`;
  }
  /**
   * Only builds the message. The text announces that the URL is being copied to the clipboard, so
   * whoever shows it has to do the copying. The \n splits the failure and the copy notice into two
   * lines.
   */
  errorLaunchURL(url: string): string {
    return `Не вдалося відкрити!\nКопіюємо «${url}» до буфера обміну`;
  }
  readonly errorPassword = 'Пароль не може бути порожнім';
  readonly errorSomethingWentWrong = 'Щось пішло не так!';
  /**
   * Double quotes delimit this literal because the Ukrainian word contains an apostrophe, which
   * would end a single-quoted string. The userName label needs the same.
   */
  readonly errorUserName = "Ім'я користувача не може бути порожнім";
  readonly extensionInstalled = 'Розширення встановлено!';
  readonly extensionListEmpty = 'Список розширень порожній';
  readonly extensions = 'Розширення';
  readonly failed = 'Не вдалося';
  readonly filter = 'Фільтр';
  readonly findServer = 'Знайти';
  /**
   * Reads the same as completed and mangaStatusCompleted, yet each is a separate member, so
   * rewording one leaves the others as they are. Code should tell these states apart by member,
   * not by comparing the displayed text.
   */
  readonly finished = 'Завершено';
  readonly general = 'Загальні';
  readonly globalSearch = 'Глобальний пошук';
  readonly globalUpdate = 'Глобальне оновлення';
  readonly help = 'Довідка';
  readonly inLibrary = 'У бібліотеці';
  readonly install = 'Встановити';
  readonly installing = 'Встановлення';
  readonly installingExtension = 'Встановлення розширення';
  readonly languages = 'Мови';
  readonly latest = 'Найновіші';
  readonly library = 'Бібліотека';
  readonly manga = 'Манга';
  readonly mangaGridSize = 'Розмір сітки манги';
  readonly mangaMissingSources = 'Манга без джерел';
  readonly mangaSortAlphabetical = 'За алфавітом';
  readonly mangaSortDateAdded = 'Дата додавання';
  readonly mangaSortLastRead = 'Останнє прочитане';
  readonly mangaSortUnread = 'Непрочитане';
  readonly mangaStatusCancelled = 'Скасовано';
  readonly mangaStatusCompleted = 'Завершено';
  readonly mangaStatusLicensed = 'Ліцензовано';
  readonly mangaStatusOngoing = 'Виходить';
  readonly mangaStatusOnHiatus = 'Призупинено';
  readonly mangaStatusPublishingFinished = 'Публікацію завершено';
  readonly mangaStatusUnknown = 'Невідомо';
  readonly missingExtension = 'Відсутні розширення';
  readonly missingTrackers = 'Відсутні трекери';
  readonly more = 'Більше';
  readonly moveToBottom = 'Перемістити в кінець';
  readonly moveToTop = 'Перемістити на початок';
  readonly newUpdateAvailable = 'Доступне нове оновлення';
  /**
   * This variant points to the "+" button, while noCategoriesFoundAlt sends the user to the
   * settings. Each fits only a screen where that advice can be followed, so they are not
   * interchangeable.
   */
  readonly noCategoriesFound = 'У вас немає категорій. \n(Порада: натисніть кнопку «+», щоб створити категорію й упорядкувати бібліотеку)';
  readonly noCategoriesFoundAlt = 'У вас немає категорій. \nСтворіть категорію в налаштуваннях, щоб упорядкувати бібліотеку';
  readonly noCategoryMangaFound = 'У цій категорії немає манги. \n(Порада: перевірте пошук і фільтри!)';
  readonly noChaptersFound = 'Розділів не знайдено';
  readonly noDownloads = 'Немає завантажень';
  readonly noMangaFound = 'Мангу не знайдено';
  /**
   * Putting the count after a label with a colon avoids choosing between розділ, розділи and
   * розділів: 1, 2 and 5 all follow the same "Розділів:". numSelected relies on the same layout.
   */
  noOfChapters(count: number): string {
    return `Розділів: ${formatInt(count)}`;
  }
  readonly noResultFound = 'Нічого не знайдено';
  readonly noServerFound = 'У локальній мережі не знайдено жодного сервера';
  readonly noSourcesFound = 'Джерел не знайдено';
  readonly noUpdatesAvailable = 'У вас найновіша версія';
  readonly noUpdatesFound = 'Оновлень не знайдено';
  readonly nsfw = 'Показувати NSFW-розширення та джерела';
  /**
   * Limits what the nsfw switch promises: unofficial or wrongly labelled extensions can still show
   * such content. A shorter wording has to keep that reservation.
   */
  readonly nsfwInfo = 'Це не завадить неофіційним або неправильно позначеним розширенням показувати NSFW-вміст (18+) у застосунку';
  numSelected(count: number): string {
    return `Вибрано: ${formatInt(count)}`;
  }
  readonly obsolete = 'Застаріле';
  /**
   * Inside the body, page means the parameter, which hides nothing, since the method itself is
   * reachable only as this.page.
   */
  page(page: number): string {
    return `Сторінка: ${formatInt(page)}`;
  }
  readonly password = 'Пароль';
  readonly pause = 'Пауза';
  readonly pending = 'Очікує';
  /**
   * The quoted letters in the quick search hints are literal text that nothing here substitutes.
   * They keep one meaning across the hints: C for a category, M for a manga, CN for a chapter and
   * S for a source. Changing a letter in one hint would break its link with the rest.
   */
  readonly quickSearchCategory = "Перейти до категорії 'C'";
  readonly quickSearchCategoryManga = "Перейти до манги 'M' у категорії 'C'";
  readonly quickSearchCategoryMangaChapter = "Перейти до розділу 'CN' манги 'M' у категорії 'C'";
  readonly quickSearchContext = 'Шукати запит X (результати залежать від поточного екрана)';
  readonly quickSearchSource = "Перейти до джерела 'S'";
  readonly quickSearchSourceManga = "Шукати мангу 'M' у джерелі 'S'";
  readonly reader = 'Читалка';
  readonly readerMagnifierSize = 'Розмір лупи';
  readonly readerMode = 'Режим читання';
  /**
   * The direction in brackets is the sole difference from the RTL text, so dropping it would leave
   * two identical menu entries. The single-page horizontal pair depends on it too.
   */
  readonly readerModeContinuousHorizontalLTR = 'Безперервний горизонтальний (LTR)';
  readonly readerModeContinuousHorizontalRTL = 'Безперервний горизонтальний (RTL)';
  readonly readerModeContinuousVertical = 'Безперервний вертикальний';
  readonly readerModeDefaultReader = 'За замовчуванням';
  readonly readerModeSingleHorizontalLTR = 'Посторінковий горизонтальний (LTR)';
  readonly readerModeSingleHorizontalRTL = 'Посторінковий горизонтальний (RTL)';
  readonly readerModeSingleVertical = 'Посторінковий вертикальний';
  readonly readerNavigationLayout = 'Схема навігації';
  readonly readerNavigationLayoutDefault = 'За замовчуванням';
  readonly readerNavigationLayoutDisabled = 'Вимкнено';
  readonly readerNavigationLayoutEdge = 'Краї';
  readonly readerNavigationLayoutInvert = 'Інвертувати дотики';
  readonly readerNavigationLayoutLShaped = 'L-подібна';
  readonly readerNavigationLayoutRightAndLeft = 'Праворуч і ліворуч';
  readonly readerPadding = 'Відступи читалки';
  readonly readerScrollAnimation = 'Анімація прокручування';
  readonly readerSwipeChapterToggle = 'Перемикання свайпом';
  readonly readerSwipeChapterToggleDescription = 'Змінювати розділ свайпом у читалці';
  readonly refresh = 'Оновити';
  readonly reset = 'Скинути';
  readonly restoreBackupDescription = 'Відновити Varnelisk із резервної копії';
  readonly restoreBackupTitle = 'Відновити резервну копію';
  readonly restored = 'Резервну копію відновлено!';
  readonly restoring = 'Відновлення резервної копії';
  readonly resume = 'Продовжити';
  readonly retry = 'Повторити';
  readonly running = 'Виконується';
  readonly save = 'Зберегти';
  readonly scanlators = 'Перекладачі';
  readonly search = 'Пошук';
  readonly searchingForUpdates = 'Пошук оновлень';
  readonly server = 'Сервер';
  readonly serverPort = 'Порт сервера';
  readonly serverPortHintText = 'Порт сервера';
  readonly serverUrl = 'URL сервера';
  readonly serverUrlHintText = 'URL сервера';
  readonly serverVersion = 'Версія сервера';
  readonly settings = 'Налаштування';
  readonly sort = 'Сортування';
  readonly source = 'Джерело';
  readonly sources = 'Джерела';
  readonly sourceTypeFilter = 'Фільтр';
  readonly sourceTypeLatest = 'Найновіші';
  readonly sourceTypePopular = 'Популярне';
  readonly start = 'Почати';
  /**
   * The three theme modes are feminine adjectives agreeing with an unspoken "тема", so a new mode
   * should take the same form.
   */
  readonly themeModeDark = 'Темна';
  readonly themeModeLight = 'Світла';
  readonly themeModeSystem = 'Системна';
  readonly today = 'Сьогодні';
  readonly uninstall = 'Видалити';
  readonly uninstalling = 'Видалення';
  readonly unknownAuthor = 'Невідомий автор';
  readonly unknownManga = 'Невідома манга';
  readonly unknownSource = 'Невідоме джерело';
  readonly unread = 'Непрочитане';
  // The shipped text begins with a Latin capital O.
  readonly update = '\u004Fновити';
  readonly updateCompleted = 'Оновлення завершено';
  readonly updates = 'Оновлення';
  readonly updatesSummary = 'Підсумок оновлень';
  readonly updating = 'Оновлюється';
  readonly userName = "Ім'я користувача";
  /**
   * The text reverses the parameter order: versionAvailable('App', '1.2') gives "Доступна версія
   * 1.2 для App!!". Both parameters are strings, so swapped arguments would compile and simply
   * read wrongly.
   */
  versionAvailable(name: string, version: string): string {
    return `Доступна версія ${version} для ${name}!!`;
  }
  readonly webUI = 'Відкрити у браузері';
  readonly whatsNew = 'Що нового?';
  readonly yesterday = 'Вчора';
}
