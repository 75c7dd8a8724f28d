// @ts-check
// Sources: the list, one source, its manga lists and searches, its filters and preferences.
import { empty, json, text } from '../router.js';
import { mangaJson, sourceJson } from '../records.js';
import { StateError } from '../state.js';
import { InputError, apiRoutes, jsonObject, pageOf, queryValue, toInt } from './common.js';

export const SOURCE_PAGE_SIZE = 20;

/**
 * @typedef {import('../records.js').ServerFilter} ServerFilter
 * @typedef {import('../records.js').StoredSource} StoredSource
 */

/**
 * @param {unknown} text
 * @param {string} what
 */
function parseStateText(text, what) {
  if (typeof text !== 'string') throw new InputError(`${what}: state must be a JSON text`);
  try {
    return JSON.parse(text);
  } catch {
    throw new InputError(`${what}: state is not JSON: ${text}`);
  }
}

/** @param {unknown} v */
const isInt = (v) => Number.isInteger(v);

/**
 * Applies one filter-change entry's state to a filter, checking it fits the filter's kind.
 * A null state leaves the filter as it is.
 * @param {ServerFilter} filter
 * @param {unknown} value the decoded state
 * @param {string} what
 */
function applyFilterState(filter, value, what) {
  if (value === null) return;
  const f = filter.filter;
  const fail = () => {
    throw new InputError(`${what}: state ${JSON.stringify(value)} does not fit a ${filter.type} filter`);
  };
  switch (filter.type) {
    case 'Text':
      if (typeof value !== 'string') fail();
      break;
    case 'CheckBox':
      if (typeof value !== 'boolean') fail();
      break;
    case 'TriState':
      if (!isInt(value) || Number(value) < 0 || Number(value) > 2) fail();
      break;
    case 'Select':
      if (!isInt(value) || Number(value) < 0 || Number(value) >= /** @type {string[]} */ (f.displayValues).length) fail();
      break;
    case 'Sort': {
      const sort = /** @type {Record<string, unknown>} */ (value);
      const values = /** @type {string[]} */ (f.values);
      if (
        typeof value !== 'object' ||
        Array.isArray(value) ||
        !isInt(sort.index) ||
        Number(sort.index) < 0 ||
        Number(sort.index) >= values.length
      )
        fail();
      if (sort.ascending !== undefined && sort.ascending !== null && typeof sort.ascending !== 'boolean') fail();
      break;
    }
    case 'Group': {
      const inner = /** @type {Record<string, unknown>} */ (value);
      const members = /** @type {ServerFilter[]} */ (f.state);
      if (typeof value !== 'object' || Array.isArray(value) || !isInt(inner.position)) fail();
      const member = members[Number(inner.position)];
      if (!member) throw new InputError(`${what}: no group member at ${inner.position}`);
      applyFilterState(member, parseStateText(inner.state, `${what} member ${inner.position}`), `${what} member ${inner.position}`);
      return;
    }
    default:
      // Headers and separators carry no state worth changing.
      if (!isInt(value)) fail();
  }
  f.state = value;
}

/**
 * The source's filters with the search's filter-change entries applied.
 * @param {StoredSource} source
 * @param {unknown} entries
 */
function filtersWithChanges(source, entries) {
  if (!Array.isArray(entries)) throw new InputError('filter must be a list');
  const filters = structuredClone(source.filters);
  entries.forEach((entry, i) => {
    if (!entry || typeof entry !== 'object' || !isInt(entry.position)) throw new InputError(`filter entry ${i} needs an integer position`);
    const filter = filters[entry.position];
    if (!filter) throw new InputError(`filter entry ${i}: no filter at position ${entry.position}`);
    applyFilterState(filter, parseStateText(entry.state, `filter entry ${i}`), `filter entry ${i}`);
  });
  return filters;
}

/**
 * Applies a preference change, checking the value fits the setting's kind.
 * @param {import('../records.js').ServerPreference} preference
 * @param {unknown} value
 */
function applyPreference(preference, value) {
  const props = preference.props;
  const fail = () => {
    throw new InputError(`value ${JSON.stringify(value)} does not fit a ${preference.type}`);
  };
  const choices = /** @type {string[] | undefined} */ (props.entryValues) ?? [];
  switch (preference.type) {
    case 'CheckBoxPreference':
    case 'SwitchPreferenceCompat':
      if (typeof value !== 'boolean') fail();
      props.currentValue = value;
      break;
    case 'ListPreference':
      if (typeof value !== 'string' || !choices.includes(value)) fail();
      props.currentValue = value;
      break;
    case 'MultiSelectListPreference': {
      // The chosen values come as a JSON text of a list.
      if (typeof value !== 'string') fail();
      let chosen;
      try {
        chosen = JSON.parse(/** @type {string} */ (value));
      } catch {
        fail();
      }
      if (!Array.isArray(chosen) || !chosen.every((v) => typeof v === 'string' && choices.includes(v))) fail();
      props.currentValue = chosen;
      break;
    }
    case 'EditTextPreference':
      if (typeof value !== 'string') fail();
      props.currentValue = value;
      props.text = value;
      break;
    default:
      props.currentValue = value;
  }
}

/** @param {import('../test_server.js').TestServer} server */
export function registerSourceRoutes(server) {
  const route = apiRoutes(server);
  /** @param {import('../test_server.js').RouteContext} ctx */
  const sourceOf = (ctx) => {
    const source = ctx.state.sources.get(ctx.params.sourceId);
    if (!source) throw new StateError(`no source ${ctx.params.sourceId}`);
    return source;
  };
  /**
   * @param {import('../state.js').State} state
   * @param {StoredSource} source
   */
  const mangaOfSource = (state, source) => [...state.manga.values()].filter((m) => m.sourceId === source.id).sort((a, b) => a.id - b.id);
  /**
   * @param {import('../records.js').StoredManga[]} list
   * @param {number} page counted from 1
   */
  const mangaPage = (list, page) => {
    if (page < 1) throw new InputError('pages count from 1');
    const { items, hasNextPage } = pageOf(list, page, SOURCE_PAGE_SIZE, 1);
    return json({ mangaList: items.map((m) => mangaJson(m)), hasNextPage });
  };

  route('GET', '/source/list', ({ state }) => json([...state.sources.values()].map(sourceJson)));
  route('GET', '/source/:sourceId', (ctx) => json(sourceJson(sourceOf(ctx))));
  route('GET', '/source/:sourceId/filters', (ctx) => json(sourceOf(ctx).filters));
  route('GET', '/source/:sourceId/preferences', (ctx) => json(sourceOf(ctx).preferences));

  route('POST', '/source/:sourceId/preferences', (ctx) => {
    const source = sourceOf(ctx);
    const body = jsonObject(ctx);
    if (!isInt(body.position)) throw new InputError('position must be an integer');
    const preference = source.preferences[Number(body.position)];
    if (!preference) throw new InputError(`no preference at position ${body.position}`);
    if (!('value' in body)) throw new InputError('the change needs a value');
    applyPreference(preference, body.value);
    return empty(200);
  });

  // The search sees the source's filters with the changes applied; the
  // source's own filter list stays as it is, and the last search is kept
  // in `lastSearch` for tests. A source made with `searchFails` answers 500.
  route('POST', '/source/:sourceId/quick-search', (ctx) => {
    const source = sourceOf(ctx);
    const page = toInt(queryValue(ctx, 'pageNum'), 'pageNum');
    const body = jsonObject(ctx);
    const extra = Object.keys(body).filter((k) => k !== 'searchTerm' && k !== 'filter');
    if (extra.length > 0) throw new InputError(`unknown keys: ${extra.join(', ')}`);
    if (typeof body.searchTerm !== 'string') throw new InputError('searchTerm must be a text');
    const filters = filtersWithChanges(source, body.filter);
    source.lastSearch = { searchTerm: body.searchTerm, filters };
    if (source.searchFails) return text(`source ${source.id} did not answer`, 500);
    const term = body.searchTerm.toLowerCase();
    return mangaPage(
      mangaOfSource(ctx.state, source).filter((m) => m.title.toLowerCase().includes(term)),
      page,
    );
  });

  route('GET', '/source/:sourceId/:sourceType/:pageNum', (ctx) => {
    const source = sourceOf(ctx);
    const page = toInt(ctx.params.pageNum, 'pageNum');
    const list = mangaOfSource(ctx.state, source);
    if (ctx.params.sourceType === 'popular') return mangaPage(list, page);
    if (ctx.params.sourceType === 'latest') {
      if (!source.supportsLatest) throw new InputError(`source ${source.id} has no latest list`);
      return mangaPage(list.reverse(), page);
    }
    throw new StateError(`no listing ${ctx.params.sourceType}`);
  });
}
