/*
 * Supplies the Chinese interface texts as a chain of classes. The simplified catalog overrides the
 * imported base, an empty subclass passes it on unchanged, and the traditional catalog overrides
 * the simplified one wherever its text differs. A lookup on a traditional instance therefore ends
 * at its own text, then the simplified one, then whatever the base declares. Because of that, an
 * edit to a simplified text also reaches traditional readers unless the lower class has its own
 * version. Values are inserted by methods, with numbers formatted first and strings used as they
 * come.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { formatDouble, formatInt } from '@/utils/number_format';

// Texts typed as string so that the traditional catalog can give its own.
export class AppLocalizationsZh extends AppLocalizationsEn {
  /**
   * Without the annotation this readonly field would have the literal type '关于', and the
   * traditional '關於' would not be assignable to it, so the subclass would not compile. Any text
   * added here that the traditional class is to override needs the same annotation.
   */
  readonly about: string = '关于';
  readonly addCategory: string = '添加分类';
  /**
   * The library is called 书架, a bookshelf, in each simplified text that mentions it, and 書櫃 in the
   * traditional ones. Changing the term means changing it in labels, backup texts, category hints
   * and removal prompts together.
   */
  readonly addToLibrary: string = '加入书架';
  readonly allScanlators: string = '所有汉化组';
  readonly appearance: string = '外观';
  readonly appLanguage: string = '应用语言';
  readonly appTheme: string = '应用主题模式';
  readonly appTitle: string = 'Lumorett';
  readonly authType: string = '认证方式';
  readonly authTypeBasic: string = '基本认证';
  readonly authTypeNone: string = '无';
  readonly backup: string = '备份与恢复';
  readonly badges: string = '角标';
  readonly bookmarked: string = '已加书签';
  readonly browse: string = '浏览';
  readonly buildTime: string = '构建时间';
  readonly cacheCleared: string = '缓存已清除';
  /**
   * Written the same in both scripts, so the traditional class has no entry for it and shows this
   * one. If a new wording uses a character that differs between the scripts, an override has to be
   * added there.
   */
  readonly cancel: string = '取消';
  readonly categories: string = '分类';
  readonly categoryUpdate: string = '分类更新';
  readonly channel: string = '通道';
  /**
   * The number sits between 第, which marks an ordinal, and 章. Both characters are shared by the
   * two scripts, so the traditional catalog inherits this method. A formatted "10.5" gives "第 10.5
   * 章".
   */
  chapterNumber(number: number): string {
    return `第 ${formatDouble(number)} 章`;
  }
  readonly chapterSortFetchedDate: string = '按获取日期';
  readonly chapterSortSource: string = '按来源';
  readonly chapterSortUploadDate: string = '按上传日期';
  readonly checkForServerUpdates: string = '检查服务器更新';
  readonly checkForUpdates: string = '检查更新';
  readonly clearCache: string = '清除缓存';
  readonly client: string = '客户端';
  readonly clientVersion: string = '客户端版本';
  readonly close: string = '关闭';
  readonly completed: string = '已完结';
  /**
   * Curly quotation marks are part of the template here, while the traditional override uses
   * corner brackets. The punctuation differs between the catalogs as well as the characters.
   */
  copyMsg(text: string): string {
    return `“${text}”已复制！`;
  }
  readonly createBackupDescription: string = '将书架备份为 Varnelisk 备份文件';
  readonly createBackupTitle: string = '创建备份';
  readonly credentials: string = '凭据';
  /**
   * Chinese nouns do not change with number, so a single template serves 1 day and 20 days alike.
   * The same holds for the chapter, selection and item counts below.
   */
  daysAgo(days: number): string {
    return `${formatInt(days)} 天前`;
  }
  readonly defaultCategory: string = '向书架添加新漫画时使用的默认分类';
  readonly delete: string = '删除';
  readonly deleteCategoryDescription: string = '此分类中的所有漫画都将并入默认分类！';
  readonly deleteCategoryTitle: string = '确定吗？';
  readonly discord: string = 'DIscord';
  readonly display: string = '显示';
  readonly displayMode: string = '显示模式';
  readonly displayModeDescriptiveList: string = '详细列表';
  readonly displayModeGrid: string = '网格';
  readonly displayModeList: string = '列表';
  readonly downloaded: string = '已下载';
  readonly downloads: string = '下载';
  readonly editCategory: string = '编辑分类';
  readonly emptyCategory: string = '分类名称不能为空';
  readonly errorExtension: string = '找不到所选插件';
  readonly errorFilePick: string = '未选择文件！';
  errorFilePickUnknownExtension(extension: string): string {
    return `请选择扩展名为 ${extension} 的文件`;
  }
  /**
   * The wording says the copy has already taken place, but the method merely returns a string. The
   * caller should therefore fill the clipboard before showing the message, or the statement is
   * untrue when it appears.
   */
  errorLaunchURL(url: string): string {
    return `打开失败\n详细记录${url}已经复制到剪贴板`;
  }
  readonly errorPassword: string = '密码不能为空';
  readonly errorSomethingWentWrong: string = '出错了！';
  readonly errorUserName: string = '用户名不能为空';
  readonly extensionInstalled: string = '插件已安装！';
  readonly extensionListEmpty: string = '插件列表为空';
  readonly extensions: string = '插件';
  readonly failed: string = '失败';
  readonly filter: string = '筛选';
  readonly findServer: string = '查找';
  /**
   * Says that something has been read to the end, whereas completed says a work has concluded and
   * mangaStatusCompleted uses a third wording. The three cannot be swapped for one another in this
   * language, even where another catalog gives them one text.
   */
  readonly finished: string = '已读完';
  readonly general: string = '通用';
  readonly globalSearch: string = '全局搜索';
  readonly globalUpdate: string = '全局更新';
  readonly help: string = '帮助';
  readonly inLibrary: string = '已在书架';
  readonly install: string = '安装';
  readonly installing: string = '安装中';
  readonly installingExtension: string = '正在安装插件';
  readonly languages: string = '语言';
  readonly latest: string = '最新';
  readonly library: string = '书架';
  readonly manga: string = '漫画';
  readonly mangaGridSize: string = '漫画网格大小';
  readonly mangaMissingSources: string = '缺少来源的漫画';
  readonly mangaSortAlphabetical: string = '按字母顺序';
  readonly mangaSortDateAdded: string = '添加日期';
  readonly mangaSortLastRead: string = '最近阅读';
  readonly mangaSortUnread: string = '未读';
  readonly mangaStatusCancelled: string = '已取消';
  readonly mangaStatusCompleted: string = '已完成';
  readonly mangaStatusLicensed: string = '已授权';
  readonly mangaStatusOngoing: string = '连载中';
  readonly mangaStatusOnHiatus: string = '暂停连载';
  readonly mangaStatusPublishingFinished: string = '出版完结';
  readonly mangaStatusUnknown: string = '未知';
  readonly missingExtension: string = '缺少插件';
  readonly missingTrackers: string = '缺少追更平台';
  readonly more: string = '更多';
  readonly moveToBottom: string = '移到底部';
  readonly moveToTop: string = '移到顶部';
  /**
   * The count comes first in the signature but last in the text: nameCountDisplay(3, 'A') gives
   * "A：3" when formatInt returns "3". The colon is full-width, which brings its own spacing, so no
   * blank follows it. Since the parameter types differ, swapped arguments are rejected by the
   * compiler.
   */
  nameCountDisplay(count: number, name: string): string {
    return `${name}：${formatInt(count)}`;
  }
  readonly newUpdateAvailable: string = '有新版本可用';
  /**
   * Takes the chapter as a ready-made string and applies no number formatting, in contrast to
   * chapterNumber. An empty string leaves the label and colon with nothing after them;
   * previousChapter behaves the same way.
   */
  nextChapter(chapter: string): string {
    return `下一章：${chapter}`;
  }
  readonly noCategoriesFound: string = '你还没有任何分类。\n（提示：点击加号按钮创建分类来整理书架）';
  readonly noCategoriesFoundAlt: string = '你还没有任何分类。\n请在设置中创建分类来整理书架';
  readonly noCategoryMangaFound: string = '此分类中没有漫画。\n（提示：检查一下搜索和筛选条件！）';
  readonly noChaptersFound: string = '没有找到章节';
  readonly noDownloads: string = '没有下载任务';
  readonly noMangaFound: string = '没有找到漫画';
  noOfChapters(count: number): string {
    return `共 ${formatInt(count)} 章`;
  }
  readonly noResultFound: string = '没有找到结果';
  readonly noServerFound: string = '局域网中没有找到服务器';
  readonly noSourcesFound: string = '没有找到来源';
  readonly noUpdatesAvailable: string = '当前已是最新版本';
  readonly noUpdatesFound: string = '没有找到更新';
  readonly nsfw: string = '显示 NSFW 插件和来源';
  readonly nsfwInfo: string = '这并不能阻止非官方或标记有误的插件在应用内显示 NSFW（18+）内容';
  /**
   * 项 is a general counter for items, so the text suits a selection of chapters, manga or anything
   * else. The traditional class overrides the method because both the verb and the counter are
   * written differently there.
   */
  numSelected(count: number): string {
    return `已选择 ${formatInt(count)} 项`;
  }
  readonly obsolete: string = '已过时';
  /**
   * Built like chapterNumber but with formatInt, as pages are whole numbers. It needs a
   * traditional override, since 页 becomes 頁, while 章 in the chapter text does not change.
   */
  page(page: number): string {
    return `第 ${formatInt(page)} 页`;
  }
  readonly password: string = '密码';
  readonly pause: string = '暂停';
  readonly pending: string = '等待中';
  previousChapter(chapter: string): string {
    return `上一章：${chapter}`;
  }
  /**
   * These literals use double quotes so that the single quotes around the letters need no
   * escaping. The letters are shown to the user as they stand, and both scripts must keep the same
   * ones for the hints to agree.
   */
  readonly quickSearchCategory: string = "前往分类 'C'";
  readonly quickSearchCategoryManga: string = "前往分类 'C' 中的漫画 'M'";
  readonly quickSearchCategoryMangaChapter: string = "前往分类 'C' 中漫画 'M' 的章节 'CN'";
  readonly quickSearchContext: string = '搜索关键词 X（结果取决于当前页面）';
  /**
   * The question mark in quotes is the character the user is told to type. It is the ASCII form;
   * the full-width ？ common in Chinese text would be a different character.
   */
  readonly quickSearchShowAllCommandTip: string = "提示：输入 '?' 查看所有命令";
  readonly quickSearchSource: string = "前往来源 'S'";
  readonly quickSearchSourceManga: string = "在来源 'S' 中搜索漫画 'M'";
  readonly reader: string = '阅读器';
  readonly readerMagnifierSize: string = '放大尺寸';
  readonly readerMode: string = '阅读模式';
  /**
   * The reading direction is spelled out in words, from left to right or from right to left, and
   * it alone separates this entry from the next.
   */
  readonly readerModeContinuousHorizontalLTR: string = '连续横向（从左到右）';
  readonly readerModeContinuousHorizontalRTL: string = '连续横向（从右到左）';
  readonly readerModeContinuousVertical: string = '连续纵向';
  readonly readerModeDefaultReader: string = '默认';
  readonly readerModeSingleHorizontalLTR: string = '单页横向（从左到右）';
  readonly readerModeSingleHorizontalRTL: string = '单页横向（从右到左）';
  readonly readerModeSingleVertical: string = '单页纵向';
  readonly readerModeWebtoon: string = '条漫';
  readonly readerNavigationLayout: string = '导航布局';
  readonly readerNavigationLayoutDefault: string = '默认';
  readonly readerNavigationLayoutDisabled: string = '禁用';
  readonly readerNavigationLayoutEdge: string = '边缘';
  readonly readerNavigationLayoutInvert: string = '反转点击区域';
  readonly readerNavigationLayoutKindlish: string = '仿 Kindle';
  readonly readerNavigationLayoutLShaped: string = 'L 形布局';
  readonly readerNavigationLayoutRightAndLeft: string = '左右两侧';
  readonly readerOverlay: string = '阅读器初始浮层';
  readonly readerOverlaySubtitle: string = '打开章节时显示标题和快捷设置';
  readonly readerPadding: string = '留白';
  readonly readerScrollAnimation: string = '滚动动画';
  readonly readerSwipeChapterToggle: string = '滑动切换';
  readonly readerSwipeChapterToggleDescription: string = '在阅读器中滑动以切换章节';
  readonly readerVolumeTap: string = '音量键';
  readonly readerVolumeTapInvert: string = '反转音量键';
  readonly readerVolumeTapSubtitle: string = '使用音量键翻页';
  readonly refresh: string = '刷新';
  readonly reload: string = '重新加载';
  readonly remove: string = '移出书架';
  /**
   * Phrased as a question, so it suits a confirmation, while remove just above is the short action
   * label.
   */
  readonly removeFromLibrary: string = '从书架中移除？';
  readonly reset: string = '重置';
  readonly restoreBackupDescription: string = '从备份恢复 Varnelisk';
  readonly restoreBackupTitle: string = '恢复备份';
  readonly restored: string = '备份已恢复！';
  readonly restoring: string = '正在恢复备份';
  readonly resume: string = '继续';
  readonly retry: string = '重试';
  readonly running: string = '运行中';
  readonly save: string = '保存';
  readonly scanlators: string = '汉化组';
  readonly search: string = '搜索';
  readonly searchingForUpdates: string = '正在检查更新';
  readonly selectInBetween: string = '选择中间项';
  /**
   * The ten is fixed in the text and not passed in, so this label and the number of items the
   * action selects have to change together, in the traditional catalog too.
   */
  readonly selectNext10: string = '选择后 10 项';
  readonly selectUnread: string = '选择未读';
  readonly server: string = '服务器';
  readonly serverPort: string = '服务器端口';
  readonly serverPortHintText: string = '服务器端口';
  readonly serverUrl: string = '服务器地址';
  readonly serverUrlHintText: string = '服务器地址';
  readonly serverVersion: string = '服务器版本';
  readonly settings: string = '设置';
  readonly sort: string = '排序';
  readonly source: string = '来源';
  /**
   * Chinese does not mark the plural, so the added word for "list" is what distinguishes this
   * label from source.
   */
  readonly sources: string = '来源列表';
  readonly sourceTypeFilter: string = '筛选';
  readonly sourceTypeLatest: string = '最新发布';
  readonly sourceTypePopular: string = '热门';
  readonly start: string = '开始';
  readonly themeModeDark: string = '深色';
  readonly themeModeLight: string = '浅色';
  readonly themeModeSystem: string = '跟随系统';
  readonly today: string = '今天';
  readonly uninstall: string = '卸载';
  readonly uninstalling: string = '正在卸载';
  readonly unknownAuthor: string = '未知作者';
  readonly unknownManga: string = '未知漫画';
  readonly unknownSource: string = '未知来源';
  readonly unread: string = '未读';
  readonly update: string = '更新';
  readonly updateCompleted: string = '更新完毕';
  /**
   * The same word serves as verb and noun, so this equals update. Both are inherited by the
   * traditional class, where a change to either would show up as well.
   */
  readonly updates: string = '更新';
  readonly updatesSummary: string = '更新汇总';
  readonly updating: string = '更新中';
  readonly userName: string = '用户名';
  /**
   * Here the text follows the parameter order, name and then version, with both strings inserted
   * as given.
   */
  versionAvailable(name: string, version: string): string {
    return `${name} 有更新可用 ${version} ！`;
  }
  readonly webUI: string = '在网页中打开';
  readonly whatsNew: string = '更新内容';
  readonly yesterday: string = '昨天';
}

/**
 * Adds nothing of its own, so its instances show exactly the texts of the parent. Corrections to
 * simplified texts belong in the parent; an override placed here would not reach plain
 * AppLocalizationsZh instances or the traditional catalog.
 */
export class AppLocalizationsZhHans extends AppLocalizationsZh {}

// Traditional script: the texts written alike in both scripts come from the simplified catalog.
export class AppLocalizationsZhHant extends AppLocalizationsZh {
  /**
   * During construction the simplified text is assigned first and then replaced by this one,
   * because subclass initializers run after the parent's. The literal type inferred here fits the
   * parent's string, but a further subclass could not change the text unless the field were
   * annotated as string.
   */
  readonly about = '關於';
  readonly addCategory = '新增分類';
  readonly addToLibrary = '加入書櫃';
  readonly allScanlators = '所有漢化組';
  readonly appearance = '外觀';
  readonly appLanguage = '應用程式語言';
  readonly appTheme = '應用程式主題模式';
  readonly appTitle = 'Varnelisk Lumorett';
  readonly authType = '驗證方式';
  readonly authTypeBasic = '基本驗證';
  readonly authTypeNone = '無';
  readonly backup = '備份與還原';
  readonly badges = '角標';
  readonly bookmarked = '已加書籤';
  readonly browse = '瀏覽';
  readonly buildTime = '建置時間';
  /**
   * The vocabulary differs as well as the script: cache is 快取 here and 缓存 in the simplified text.
   * Converting characters one by one would give 緩存, so new entries have to be translated, not just
   * converted.
   */
  readonly cacheCleared = '快取已清除';
  readonly categories = '分類';
  readonly categoryUpdate = '分類更新';
  readonly chapterSortFetchedDate = '依取得日期';
  readonly chapterSortSource = '依來源';
  readonly chapterSortUploadDate = '依上傳日期';
  readonly checkForServerUpdates = '檢查伺服器更新';
  readonly checkForUpdates = '檢查更新';
  readonly clearCache = '清除快取';
  readonly client = '用戶端';
  readonly clientVersion = '用戶端版本';
  readonly close = '關閉';
  readonly completed = '已完結';
  copyMsg(text: string): string {
    return `「${text}」已複製！`;
  }
  readonly createBackupDescription = '將書櫃備份為 Varnelisk 備份檔';
  readonly createBackupTitle = '建立備份';
  readonly credentials = '憑證';
  readonly defaultCategory = '加入新漫畫到書櫃時使用的預設分類';
  readonly delete = '刪除';
  readonly deleteCategoryDescription = '此分類中的所有漫畫都將併入預設分類！';
  readonly deleteCategoryTitle = '確定嗎？';
  readonly discord = 'Discord';
  readonly display = '顯示';
  readonly displayMode = '顯示模式';
  readonly displayModeDescriptiveList = '詳細清單';
  readonly displayModeGrid = '網格';
  readonly displayModeList = '清單';
  readonly downloaded = '已下載';
  readonly downloads = '下載';
  readonly editCategory = '編輯分類';
  readonly emptyCategory = '分類名稱不能為空';
  readonly errorExtension = '找不到所選插件';
  readonly errorFilePick = '未選擇檔案！';
  /**
   * Uses 副檔名 for a file extension where the simplified text has 扩展名. It is unrelated to 插件, the
   * word both catalogs use for installable extensions.
   */
  errorFilePickUnknownExtension(extension: string): string {
    return `請選擇副檔名為 ${extension} 的檔案`;
  }
  errorLaunchURL(url: string): string {
    return `開啟失敗\n詳細記錄"${url}"已經複製到剪貼簿`;
  }
  readonly errorPassword = '密碼不能為空';
  readonly errorSomethingWentWrong = '發生錯誤！';
  readonly errorUserName = '使用者名稱不能為空';
  /**
   * The word 插件 is identical in both scripts, which is why extensions and missingExtension are
   * inherited while this sentence, with other characters that differ, is not. Renaming the term in
   * the simplified class would change the inherited labels and leave this one behind.
   */
  readonly extensionInstalled = '插件已安裝！';
  readonly extensionListEmpty = '插件清單為空';
  readonly failed = '失敗';
  readonly filter = '篩選';
  readonly findServer = '尋找';
  readonly finished = '已讀完';
  /**
   * Overridden for its wording, not its script: the simplified 通用 is written the same way in
   * traditional characters. Removing the entry would still give readable text, but a different
   * term.
   */
  readonly general = '一般';
  readonly globalSearch = '全域搜尋';
  readonly globalUpdate = '全域更新';
  readonly help = '說明';
  readonly inLibrary = '已在書櫃';
  readonly install = '安裝';
  readonly installing = '安裝中';
  readonly installingExtension = '正在安裝插件';
  readonly languages = '語言';
  readonly library = '書櫃';
  readonly manga = '漫畫';
  readonly mangaGridSize = '漫畫網格大小';
  readonly mangaMissingSources = '缺少來源的漫畫';
  readonly mangaSortAlphabetical = '按字母順序';
  readonly mangaSortDateAdded = '加入日期';
  readonly mangaSortLastRead = '最近閱讀';
  readonly mangaSortUnread = '未讀';
  /**
   * Four of the seven status texts are given here. Cancelled, completed and unknown contain no
   * character that differs, so they come from the simplified catalog.
   */
  readonly mangaStatusLicensed = '已授權';
  readonly mangaStatusOngoing = '連載中';
  readonly mangaStatusOnHiatus = '暫停連載';
  readonly mangaStatusPublishingFinished = '出版完結';
  readonly moveToTop = '移到頂部';
  readonly noCategoriesFound = '你還沒有任何分類。\n（提示：點擊加號按鈕建立分類來整理書櫃）';
  readonly noCategoriesFoundAlt = '你還沒有任何分類。\n請在設定中建立分類來整理書櫃';
  readonly noCategoryMangaFound = '此分類中沒有漫畫。\n（提示：檢查一下搜尋和篩選條件！）';
  readonly noChaptersFound = '沒有找到章節';
  readonly noDownloads = '沒有下載任務';
  readonly noMangaFound = '沒有找到漫畫';
  readonly noResultFound = '沒有找到結果';
  readonly noServerFound = '區域網路中沒有找到伺服器';
  readonly noSourcesFound = '沒有找到來源';
  readonly noUpdatesAvailable = '目前已是最新版本';
  readonly noUpdatesFound = '沒有找到更新';
  readonly nsfw = '顯示 NSFW 插件和來源';
  readonly nsfwInfo = '這並不能阻止非官方或標記有誤的插件在應用程式內顯示 NSFW（18+）內容';
  /**
   * Overrides the method but keeps the same formatter and placement of the count, so the two
   * catalogs differ just in the words around the number.
   */
  numSelected(count: number): string {
    return `已選取 ${formatInt(count)} 項`;
  }
  readonly obsolete = '已過時';
  page(page: number): string {
    return `第 ${formatInt(page)} 頁`;
  }
  readonly password = '密碼';
  readonly pause = '暫停';
  readonly quickSearchCategory = "前往分類 'C'";
  readonly quickSearchCategoryManga = "前往分類 'C' 中的漫畫 'M'";
  readonly quickSearchCategoryMangaChapter = "前往分類 'C' 中漫畫 'M' 的章節 'CN'";
  readonly quickSearchContext = '搜尋關鍵字 X（結果取決於目前頁面）';
  readonly quickSearchShowAllCommandTip = "提示：輸入 '?' 查看所有指令";
  readonly quickSearchSource = "前往來源 'S'";
  readonly quickSearchSourceManga = "在來源 'S' 中搜尋漫畫 'M'";
  readonly reader = '閱讀器';
  readonly readerMode = '閱讀模式';
  readonly readerModeContinuousHorizontalLTR = '連續橫向（從左到右）';
  readonly readerModeContinuousHorizontalRTL = '連續橫向（從右到左）';
  readonly readerModeContinuousVertical = '連續縱向';
  readonly readerModeDefaultReader = '預設';
  readonly readerModeSingleHorizontalLTR = '單頁橫向（從左到右）';
  readonly readerModeSingleHorizontalRTL = '單頁橫向（從右到左）';
  readonly readerModeSingleVertical = '單頁縱向';
  readonly readerModeWebtoon = '條漫';
  readonly readerNavigationLayout = '導覽配置';
  readonly readerNavigationLayoutDefault = '預設';
  readonly readerNavigationLayoutDisabled = '停用';
  readonly readerNavigationLayoutEdge = '邊緣';
  readonly readerNavigationLayoutInvert = '反轉點擊區域';
  readonly readerNavigationLayoutLShaped = 'L 形配置';
  readonly readerNavigationLayoutRightAndLeft = '左右兩側';
  readonly readerOverlay = '閱讀器初始疊加層';
  readonly readerOverlaySubtitle = '開啟章節時顯示標題和快速設定';
  /**
   * readerPadding, which precedes this entry in the simplified class, is inherited because 留白
   * reads the same in both scripts.
   */
  readonly readerScrollAnimation = '捲動動畫';
  readonly readerSwipeChapterToggle = '滑動切換';
  readonly readerSwipeChapterToggleDescription = '在閱讀器中滑動以切換章節';
  readonly readerVolumeTap = '音量鍵';
  readonly readerVolumeTapInvert = '反轉音量鍵';
  readonly readerVolumeTapSubtitle = '使用音量鍵翻頁';
  readonly refresh = '重新整理';
  readonly reload = '重新載入';
  readonly remove = '移出書櫃';
  readonly removeFromLibrary = '從書櫃中移除？';
  readonly reset = '重設';
  readonly restoreBackupDescription = '從備份還原 Varnelisk';
  readonly restoreBackupTitle = '還原備份';
  readonly restored = '備份已還原！';
  readonly restoring = '正在還原備份';
  readonly resume = '繼續';
  readonly retry = '重試';
  readonly running = '執行中';
  readonly save = '儲存';
  readonly scanlators = '漢化組';
  readonly search = '搜尋';
  readonly searchingForUpdates = '正在檢查更新';
  readonly selectInBetween = '選取中間項目';
  readonly selectNext10 = '選取後 10 項';
  readonly selectUnread = '選取未讀';
  readonly server = '伺服器';
  readonly serverPort = '伺服器連接埠';
  readonly serverPortHintText = '伺服器連接埠';
  readonly serverUrl = '伺服器網址';
  readonly serverUrlHintText = '伺服器網址';
  readonly serverVersion = '伺服器版本';
  /**
   * The same term, 設定, appears in noCategoriesFoundAlt, which directs the user to this screen, so
   * the two have to be renamed together.
   */
  readonly settings = '設定';
  readonly source = '來源';
  readonly sources = '來源列表';
  readonly sourceTypeFilter = '篩選';
  readonly sourceTypeLatest = '最新發布';
  readonly sourceTypePopular = '熱門';
  readonly start = '開始';
  /**
   * Dark and light are paired as 暗色 and 亮色, against 深色 and 浅色 in the simplified catalog. Changing
   * or dropping one alone would break the pair.
   */
  readonly themeModeDark = '暗色';
  readonly themeModeLight = '亮色';
  readonly themeModeSystem = '跟隨系統';
  readonly uninstall = '解除安裝';
  readonly uninstalling = '正在解除安裝';
  readonly unknownManga = '未知漫畫';
  readonly unknownSource = '未知來源';
  readonly unread = '未讀';
  /**
   * Needs its own entry because 毕 becomes 畢, while update, updates and updating are the same in
   * both scripts and are inherited.
   */
  readonly updateCompleted = '更新完畢';
  readonly updatesSummary = '更新總覽';
  readonly userName = '使用者名稱';
  versionAvailable(name: string, version: string): string {
    return `${name} 有更新可用 ${version}！`;
  }
  readonly webUI = '在網頁中開啟';
  readonly whatsNew = '更新內容';
}
