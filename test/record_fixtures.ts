// Server JSON objects in the exact form the records write them back: every key, in table order.

export const chapterJson = {
  id: 31,
  bookmarked: true,
  chapterCount: 40,
  chapterNumber: 12.5,
  downloaded: false,
  fetchedAt: 1_700_000_000,
  index: 12,
  lastPageRead: 3,
  lastReadAt: 1_700_000_500,
  mangaId: 7,
  name: 'Epilogue',
  pageCount: 20,
  read: false,
  realUrl: 'https://example.org/c/31',
  scanlator: 'Team A',
  uploadDate: 1_699_000_000_000,
  url: '/c/31',
  meta: { note: 'x' },
};

export const sourceJson = {
  displayName: 'Sample (EN)',
  iconUrl: '/source/1/icon',
  id: '1001',
  isConfigurable: true,
  isNsfw: false,
  lang: 'en',
  name: 'Sample',
  supportsLatest: true,
};

export const mangaJson = {
  artist: 'Artist',
  author: 'Author',
  description: 'A story',
  downloadCount: 2,
  chapterCount: 40,
  lastReadAt: 1_700_000_500,
  lastChapterRead: chapterJson,
  freshData: false,
  genre: ['Action', 'Comedy'],
  inLibrary: true,
  id: 7,
  inLibraryAt: 1_600_000_000,
  initialized: true,
  realUrl: 'https://example.org/m/7',
  source: sourceJson,
  sourceId: '1001',
  status: 'ONGOING',
  thumbnailUrl: '/manga/7/thumbnail',
  thumbnailUrlLastFetched: 1_650_000_000,
  title: 'Seven Seas',
  unreadCount: 5,
  lastFetchedAt: 1_690_000_000,
  chaptersLastFetchedAt: 1_690_000_100,
  url: '/m/7',
  meta: {
    vastrel_readerNavigationLayoutInvert: null,
    vastrel_readerNavigationLayout: 'edge',
    vastrel_readerMode: 'webtoon',
    vastrel_readerPadding: null,
    vastrel_readerMagnifierSize: null,
    vastrel_scanlator: 'Team A',
  },
};

export const extensionJson = {
  apkName: 'sample-v1.4.apk',
  hasUpdate: true,
  iconUrl: '/extension/icon/sample',
  installed: true,
  isNsfw: false,
  lang: 'pt-br',
  name: 'Sample',
  obsolete: false,
  pkgName: 'org.sample',
  versionCode: 14,
  versionName: '1.4',
};

export const filterListJson = [
  { type: 'Header', filter: { state: 0, name: 'Note', type: 'Header' } },
  { type: 'Separator', filter: { state: 0, name: '', type: 'Separator' } },
  { type: 'Text', filter: { state: 'abc', name: 'Author', type: 'Text' } },
  { type: 'CheckBox', filter: { state: true, name: 'Completed', type: 'CheckBox' } },
  { type: 'TriState', filter: { state: 2, name: 'Romance', type: 'TriState' } },
  { type: 'Sort', filter: { state: { index: 1, ascending: false }, name: 'Order', values: ['A-Z', 'Newest'], type: 'Sort' } },
  { type: 'Select', filter: { state: 1, name: 'Type', displayValues: ['Any', 'Manhwa'], type: 'Select' } },
  {
    type: 'Group',
    filter: {
      state: [{ type: 'CheckBox', filter: { state: false, name: 'Drama', type: 'CheckBox' } }],
      name: 'Genres',
      type: 'Group',
    },
  },
];

export const preferenceListJson = [
  {
    type: 'CheckBoxPreference',
    props: { key: 'hd', title: 'HD', summary: 'Large pages', defaultValue: true, currentValue: false, defaultValueType: 'Boolean', type: 'CheckBoxPreference' },
  },
  {
    type: 'ListPreference',
    props: {
      key: 'lang',
      title: 'Language',
      summary: '%s',
      defaultValue: 'en',
      currentValue: 'fr',
      defaultValueType: 'String',
      entries: { en: 'English', fr: 'French' },
      type: 'ListPreference',
    },
  },
  {
    type: 'MultiSelectListPreference',
    props: {
      key: 'langs',
      title: 'Languages',
      summary: null,
      defaultValue: [],
      currentValue: ['en', 'fr'],
      defaultValueType: 'Set<String>',
      entries: { en: 'English', fr: 'French' },
      type: 'MultiSelectListPreference',
    },
  },
  {
    type: 'EditTextPreference',
    props: {
      key: 'domain',
      title: 'Domain',
      summary: 'Mirror',
      defaultValue: 'a.org',
      currentValue: 'b.org',
      defaultValueType: 'String',
      dialogTitle: 'Domain',
      dialogMessage: 'Enter a mirror',
      text: 'b.org',
      type: 'EditTextPreference',
    },
  },
  { type: 'SeekBarPreference', props: { key: 'speed', currentValue: { level: 5 }, type: 'SeekBarPreference' } },
];
