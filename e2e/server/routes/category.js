// @ts-check
// The library's categories and the manga of each.
import { empty, json } from '../router.js';
import { categoryJson, mangaJson } from '../records.js';
import { DEFAULT_CATEGORY_ID, StateError, categoryManga, createCategory, sortedCategories } from '../state.js';
import { InputError, apiRoutes, formFields, toFlag, toInt } from './common.js';

// The create and edit forms carry the whole category; id and order are the server's to keep.
const CATEGORY_FIELDS = ['id', 'name', 'order', 'default'];

/**
 * Orders 1..n for the categories other than the default one, in their current order.
 * @param {import('../state.js').State} state
 * @param {import('../records.js').StoredCategory[]} [ordered]
 */
function renumber(state, ordered = sortedCategories(state).filter((c) => c.id !== DEFAULT_CATEGORY_ID)) {
  ordered.forEach((c, i) => (c.order = i + 1));
}

/** @param {import('../test_server.js').TestServer} server */
export function registerCategoryRoutes(server) {
  const route = apiRoutes(server);
  /** @param {import('../test_server.js').RouteContext} ctx */
  const categoryOf = (ctx) => {
    const id = toInt(ctx.params.categoryId, 'categoryId');
    const category = ctx.state.categories.find((c) => c.id === id);
    if (!category) throw new StateError(`no category ${id}`);
    return category;
  };
  /**
   * @param {import('../state.js').State} state
   * @param {string} name
   * @param {number} [except]
   */
  const checkName = (state, name, except) => {
    if (name.trim() === '') throw new InputError('category name is empty');
    if (state.categories.some((c) => c.id !== except && c.name === name)) throw new InputError(`category ${name} exists`);
  };

  // The default category is listed only while it holds manga.
  route('GET', '/category', ({ state }) =>
    json(
      sortedCategories(state)
        .filter((c) => c.id !== DEFAULT_CATEGORY_ID || categoryManga(state, DEFAULT_CATEGORY_ID).length > 0)
        .map(categoryJson),
    ),
  );

  route('POST', '/category', (ctx) => {
    const fields = formFields(ctx, CATEGORY_FIELDS);
    if (fields.name === undefined) throw new InputError('category needs a name');
    checkName(ctx.state, fields.name);
    createCategory(ctx.state, { name: fields.name, default: fields.default === undefined ? false : toFlag(fields.default, 'default') });
    return empty(200);
  });

  route('PATCH', '/category/reorder', (ctx) => {
    const fields = formFields(ctx, ['from', 'to']);
    const from = toInt(fields.from, 'from');
    const to = toInt(fields.to, 'to');
    const ordered = sortedCategories(ctx.state).filter((c) => c.id !== DEFAULT_CATEGORY_ID);
    for (const [name, value] of [
      ['from', from],
      ['to', to],
    ]) {
      if (Number(value) < 1 || Number(value) > ordered.length) throw new InputError(`${name} must be an order from 1 to ${ordered.length}`);
    }
    const [moved] = ordered.splice(from - 1, 1);
    ordered.splice(to - 1, 0, moved);
    renumber(ctx.state, ordered);
    return empty(200);
  });

  route('PATCH', '/category/:categoryId', (ctx) => {
    const category = categoryOf(ctx);
    if (category.id === DEFAULT_CATEGORY_ID) throw new InputError('the default category cannot be changed');
    const fields = formFields(ctx, CATEGORY_FIELDS);
    if (fields.name !== undefined) {
      checkName(ctx.state, fields.name, category.id);
      category.name = fields.name;
    }
    if (fields.default !== undefined) category.default = toFlag(fields.default, 'default');
    return empty(200);
  });

  route('DELETE', '/category/:categoryId', (ctx) => {
    const category = categoryOf(ctx);
    if (category.id === DEFAULT_CATEGORY_ID) throw new InputError('the default category cannot be deleted');
    ctx.state.categories = ctx.state.categories.filter((c) => c !== category);
    // Manga left in no category fall back to the default one.
    for (const manga of ctx.state.manga.values()) manga.categoryIds = manga.categoryIds.filter((id) => id !== category.id);
    renumber(ctx.state);
    return empty(200);
  });

  route('GET', '/category/:categoryId', (ctx) => {
    const category = categoryOf(ctx);
    return json(categoryManga(ctx.state, category.id).map((m) => mangaJson(m)));
  });
}
