// @ts-check
// The sample library the demo shows. For now it holds only a category list;
// the manga records join it once the server routes for them exist.

/** @param {import('./test_server.js').State} state */
export function loadSampleLibrary(state) {
  state.categories = [{ id: 0, order: 0, name: 'Default', default: true }];
  return state;
}
