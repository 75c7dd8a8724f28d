import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { jsonResponse } from '@test/fake_fetch';
import { en } from '@test/render_app';
import { createServerHookScope, pathOf } from '@test/server_hooks';
import { Extension } from '@/features/browse_center/domain/extension';
import { useExtensionActionMutation, useExtensionList } from './extension_queries';
import { sourceLanguageFilterProvider } from './source_controller';

/** A row's action hook beside the watched list, on a server that takes every action. */
function setUp(sourceFilter: readonly string[] | undefined, extension: Extension) {
  const scope = createServerHookScope((request) => jsonResponse(pathOf(request.url) === '/extension/list' ? [] : {}));
  scope.store.set(sourceLanguageFilterProvider, sourceFilter);
  const { result } = renderHook(() => ({ list: useExtensionList(), action: useExtensionActionMutation(extension) }), {
    wrapper: scope.wrapper,
  });
  return { ...scope, result };
}

describe('useExtensionActionMutation', () => {
  it.each<[string, readonly string[] | undefined, string | null, readonly string[] | undefined]>([
    ['appends the language', ['all', 'en'], 'fr', ['all', 'en', 'fr']],
    ['leaves a filter that holds it', ['fr', 'en'], 'fr', ['fr', 'en']],
    ['leaves a blank filter', [], 'fr', []],
    ['leaves an absent filter', undefined, 'fr', undefined],
    ['does nothing for an extension without a language', ['en'], null, ['en']],
  ])('an install %s to the source filter, then reads the list again', async (_case, filter, lang, expected) => {
    const { result, requests, store } = setUp(filter, Extension.fromJson({ pkgName: 'x.fr', lang }));
    await waitFor(() => expect(result.current.list.hasValue).toBe(true));
    await act(() => result.current.action.run({ action: 'install', l10n: en }));
    expect(requests()).toEqual(['GET /extension/list', 'GET /extension/install/x.fr', 'GET /extension/list']);
    expect(store.get(sourceLanguageFilterProvider)).toEqual(expected);
  });

  it('fails without a package name before any request', async () => {
    const { result, requests } = setUp(['en'], Extension.fromJson({ pkgName: '' }));
    await waitFor(() => expect(result.current.list.hasValue).toBe(true));
    await expect(act(() => result.current.action.run({ action: 'install', l10n: en }))).rejects.toThrow(en.errorExtension);
    expect(requests()).toEqual(['GET /extension/list']);
  });
});
