import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

export class AppLocalizationsAr extends AppLocalizationsEn {
  readonly about = 'حول';
  readonly addCategory = 'إضافة فئة';
  readonly addToLibrary = 'إضافة إلى المكتبة';
  readonly allScanlators = 'كل فرق الترجمة';
  readonly appearance = 'المظهر';
  readonly appLanguage = 'لغة التطبيق';
  readonly appTheme = 'وضع سمة التطبيق';
  readonly appTitle = 'فارنيليسك لوموريت';
  readonly authType = 'نوع المصادقة';
  readonly authTypeBasic = 'مصادقة أساسية';
  readonly authTypeNone = 'بلا';
  readonly backup = 'النسخ الاحتياطي والاستعادة';
  readonly badges = 'الشارات';
  readonly bookmarked = 'ذات علامة مرجعية';
  readonly browse = 'تصفح';
  readonly buildTime = 'وقت البناء';
  readonly cacheCleared = 'تم مسح ذاكرة التخزين المؤقت';
  readonly cancel = 'إلغاء';
  readonly categories = 'الفئات';
  readonly categoryUpdate = 'تحديث الفئة';
  readonly channel = 'القناة';
  chapterNumber(number: number): string {
    return `الفصل ${formatDouble(number)}`;
  }
  readonly chapterSortFetchedDate = 'حسب تاريخ الجلب';
  readonly chapterSortSource = 'حسب المصدر';
  readonly chapterSortUploadDate = 'حسب تاريخ الرفع';
  readonly checkForServerUpdates = 'التحقق من تحديثات الخادم';
  readonly checkForUpdates = 'التحقق من التحديثات';
  readonly clearCache = 'مسح ذاكرة التخزين المؤقت';
  readonly client = 'العميل';
  readonly clientVersion = 'إصدار العميل';
  readonly close = 'إغلاق';
  readonly completed = 'مكتمل';
  // The shipped text carries a right-to-left override (\u202E) after the closing quote;
  // views show Arabic texts in an isolated element so it cannot spill into the text around them.
  copyMsg(text: string): string {
    return `'${text}'\u202E تم نسخ!`;
  }
  readonly createBackupDescription = 'نسخ المكتبة احتياطيًا بتنسيق فارنيليسك';
  readonly createBackupTitle = 'إنشاء نسخة احتياطية';
  readonly credentials = 'بيانات الاعتماد';
  daysAgo(days: number): string {
    return `منذ ${formatInt(days)} أيام`;
  }
  readonly defaultCategory = 'الفئة الافتراضية عند إضافة مانجا جديدة إلى المكتبة';
  readonly delete = 'حذف';
  readonly deleteCategoryDescription = 'سيؤدي هذا إلى نقل كل المانجا في هذه الفئة إلى الفئة الافتراضية!';
  readonly deleteCategoryTitle = 'هل أنت متأكد؟';
  readonly display = 'العرض';
  readonly displayMode = 'وضع العرض';
  readonly displayModeDescriptiveList = 'قائمة وصفية';
  readonly displayModeGrid = 'شبكة';
  readonly displayModeList = 'قائمة';
  readonly downloaded = 'المنزَّلة';
  readonly downloads = 'التنزيلات';
  readonly editCategory = 'تعديل الفئة';
  readonly emptyCategory = 'لا يمكن أن يكون اسم الفئة فارغًا';
  readonly errorExtension = 'تعذر العثور على الإضافة المحددة';
  readonly errorFilePick = 'لم يتم تحديد أي ملف!';
  errorFilePickUnknownExtension(extension: string): string {
    return `الرجاء اختيار ملف بامتداد ${extension}`;
  }
  errorLaunchURL(url: string): string {
    return `تعذر الفتح!\nجارٍ نسخ "${url}" إلى الحافظة`;
  }
  readonly errorPassword = 'لا يمكن أن تكون كلمة المرور فارغة';
  readonly errorSomethingWentWrong = 'حدث خطأ ما!';
  readonly errorUserName = 'لا يمكن أن يكون اسم المستخدم فارغًا';
  readonly extensionInstalled = 'تم تثبيت الإضافة!';
  readonly extensionListEmpty = 'قائمة الإضافات فارغة';
  readonly extensions = 'الإضافات';
  readonly failed = 'فشل';
  readonly filter = 'تصفية';
  readonly findServer = 'بحث';
  readonly finished = 'انتهى';
  readonly general = 'عام';
  readonly globalSearch = 'بحث شامل';
  readonly globalUpdate = 'تحديث شامل';
  readonly help = 'المساعدة';
  readonly inLibrary = 'في المكتبة';
  readonly install = 'تثبيت';
  readonly installing = 'جارٍ التثبيت';
  readonly installingExtension = 'جارٍ تثبيت الإضافة';
  readonly languages = 'اللغات';
  readonly latest = 'الأحدث';
  readonly library = 'المكتبة';
  readonly manga = 'المانجا';
  readonly mangaGridSize = 'حجم شبكة المانجا';
  readonly mangaMissingSources = 'مانجا مصادرها مفقودة';
  readonly mangaSortAlphabetical = 'أبجديًا';
  readonly mangaSortDateAdded = 'تاريخ الإضافة';
  readonly mangaSortLastRead = 'آخر قراءة';
  readonly mangaSortUnread = 'غير مقروءة';
  readonly mangaStatusCancelled = 'ملغاة';
  readonly mangaStatusCompleted = 'مكتملة';
  readonly mangaStatusLicensed = 'مرخّصة';
  readonly mangaStatusOngoing = 'مستمرة';
  readonly mangaStatusOnHiatus = 'متوقفة مؤقتًا';
  readonly mangaStatusPublishingFinished = 'انتهى النشر';
  readonly mangaStatusUnknown = 'غير معروفة';
  readonly missingExtension = 'إضافات مفقودة';
  readonly missingTrackers = 'متتبعات مفقودة';
  readonly more = 'المزيد';
  readonly moveToBottom = 'نقل إلى الأسفل';
  readonly moveToTop = 'نقل إلى الأعلى';
  readonly newUpdateAvailable = 'يتوفر تحديث جديد';
  readonly noCategoriesFound = 'ليست لديك أي فئات. \n(تلميح: اضغط على زر + لإنشاء فئة وتنظيم مكتبتك)';
  readonly noCategoriesFoundAlt = 'ليست لديك أي فئات. \nأنشئ فئة من الإعدادات لتنظيم مكتبتك';
  readonly noCategoryMangaFound = 'لا توجد مانجا في هذه الفئة. \n(تلميح: تحقق من البحث وعوامل التصفية!)';
  readonly noChaptersFound = 'لم يتم العثور على فصول';
  readonly noDownloads = 'لا توجد تنزيلات';
  readonly noMangaFound = 'لم يتم العثور على مانجا';
  noOfChapters(count: number): string {
    return `عدد الفصول: ${formatInt(count)}`;
  }
  readonly noResultFound = 'لا توجد نتائج';
  readonly noServerFound = 'لم يتم العثور على خادم في شبكتك المحلية';
  readonly noSourcesFound = 'لم يتم العثور على مصادر';
  readonly noUpdatesAvailable = 'أنت تستخدم أحدث إصدار';
  readonly noUpdatesFound = 'لا توجد تحديثات';
  readonly nsfw = 'إظهار الإضافات والمصادر المخصصة للبالغين (NSFW)';
  readonly nsfwInfo = 'لا يمنع هذا الإضافات غير الرسمية أو المصنفة بشكل خاطئ من عرض محتوى للبالغين (18+) داخل التطبيق';
  numSelected(count: number): string {
    return `تم تحديد ${formatInt(count)}`;
  }
  readonly obsolete = 'متقادمة';
  page(page: number): string {
    return `الصفحة: ${formatInt(page)}`;
  }
  readonly password = 'كلمة المرور';
  readonly pause = 'إيقاف مؤقت';
  readonly pending = 'قيد الانتظار';
  readonly quickSearchCategory = "الانتقال إلى الفئة 'C'";
  readonly quickSearchCategoryManga = "الانتقال إلى المانجا 'M' في الفئة 'C'";
  readonly quickSearchCategoryMangaChapter = "الانتقال إلى الفصل 'CN' من المانجا 'M' في الفئة 'C'";
  readonly quickSearchContext = 'البحث عن X (تعتمد النتائج على الشاشة الحالية)';
  readonly quickSearchSource = "الانتقال إلى المصدر 'S'";
  readonly quickSearchSourceManga = "البحث عن المانجا 'M' في المصدر 'S'";
  readonly reader = 'القارئ';
  readonly readerMagnifierSize = 'حجم المكبّر';
  readonly readerMode = 'وضع القراءة';
  readonly readerModeContinuousHorizontalLTR = 'أفقي متواصل (من اليسار إلى اليمين)';
  readonly readerModeContinuousHorizontalRTL = 'أفقي متواصل (من اليمين إلى اليسار)';
  readonly readerModeContinuousVertical = 'عمودي متواصل';
  readonly readerModeDefaultReader = 'افتراضي';
  readonly readerModeSingleHorizontalLTR = 'أفقي صفحة بصفحة (من اليسار إلى اليمين)';
  readonly readerModeSingleHorizontalRTL = 'أفقي صفحة بصفحة (من اليمين إلى اليسار)';
  readonly readerModeSingleVertical = 'عمودي صفحة بصفحة';
  readonly readerModeWebtoon = 'ويبتون';
  readonly readerNavigationLayout = 'تخطيط التنقل';
  readonly readerNavigationLayoutDefault = 'افتراضي';
  readonly readerNavigationLayoutDisabled = 'معطّل';
  readonly readerNavigationLayoutEdge = 'الحواف';
  readonly readerNavigationLayoutInvert = 'عكس مناطق النقر';
  readonly readerNavigationLayoutKindlish = 'على طريقة Kindle';
  readonly readerNavigationLayoutLShaped = 'على شكل L';
  readonly readerNavigationLayoutRightAndLeft = 'يمين ويسار';
  readonly readerPadding = 'هوامش القارئ';
  readonly readerScrollAnimation = 'حركة التمرير';
  readonly readerSwipeChapterToggle = 'التبديل بالسحب';
  readonly readerSwipeChapterToggleDescription = 'اسحب لتغيير الفصل في القارئ';
  readonly refresh = 'تحديث';
  readonly reset = 'إعادة ضبط';
  readonly restoreBackupDescription = 'استعادة فارنيليسك من نسخة احتياطية';
  readonly restoreBackupTitle = 'استعادة نسخة احتياطية';
  readonly restored = 'تمت استعادة النسخة الاحتياطية!';
  readonly restoring = 'جارٍ استعادة النسخة الاحتياطية';
  readonly resume = 'استئناف';
  readonly retry = 'إعادة المحاولة';
  readonly running = 'قيد التشغيل';
  readonly save = 'حفظ';
  readonly scanlators = 'فرق الترجمة';
  readonly search = 'بحث';
  readonly searchingForUpdates = 'جارٍ البحث عن تحديثات';
  readonly server = 'الخادم';
  readonly serverPort = 'منفذ الخادم';
  readonly serverPortHintText = 'منفذ الخادم';
  readonly serverUrl = 'عنوان URL للخادم';
  readonly serverUrlHintText = 'عنوان URL للخادم';
  readonly serverVersion = 'إصدار الخادم';
  readonly settings = 'الإعدادات';
  readonly sort = 'ترتيب';
  readonly source = 'المصدر';
  readonly sources = 'المصادر';
  readonly sourceTypeFilter = 'تصفية';
  readonly sourceTypeLatest = 'الأحدث';
  readonly sourceTypePopular = 'الشائعة';
  readonly start = 'ابدأ';
  readonly themeModeDark = 'داكن';
  readonly themeModeLight = 'فاتح';
  readonly themeModeSystem = 'النظام';
  readonly today = 'اليوم';
  readonly uninstall = 'إلغاء التثبيت';
  readonly uninstalling = 'جارٍ إلغاء التثبيت';
  readonly unknownAuthor = 'مؤلف غير معروف';
  readonly unknownManga = 'مانجا غير معروفة';
  readonly unknownSource = 'مصدر غير معروف';
  readonly unread = 'غير مقروءة';
  readonly update = 'تحديث';
  readonly updateCompleted = 'اكتمل التحديث';
  readonly updates = 'التحديثات';
  readonly updatesSummary = 'ملخص التحديثات';
  readonly updating = 'جارٍ التحديث';
  readonly userName = 'اسم المستخدم';
  versionAvailable(name: string, version: string): string {
    return `الإصدار ${version} متاح لـ ${name}!!`;
  }
  readonly webUI = 'فتح في الويب';
  readonly webView = 'عرض الويب';
  readonly whatsNew = 'ما الجديد؟';
  readonly yesterday = 'أمس';
}
