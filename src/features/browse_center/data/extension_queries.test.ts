import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/app_store';
import { en } from '@test/render_app';
import { createQueryClient } from '@/global_providers/query_client';
import { Extension } from '@/features/browse_center/domain/extension';
import type { ExtensionRepository } from './extension_repository';
import { runExtensionAction, type ExtensionActionDeps } from './extension_queries';
import { sourceLanguageFilterProvider } from './source_controller';

function setUp(sourceFilter: readonly string[] | undefined) {
  const sent: string[] = [];
  const repository = {
    client: { serverKey: 'test' },
    installExtension: async (pkg: string) => void sent.push(`install ${pkg}`),
  } as unknown as ExtensionRepository;
  const { store } = createTestStore();
  store.set(sourceLanguageFilterProvider, sourceFilter);
  const deps: ExtensionActionDeps = { queryClient: createQueryClient(), repository, store };
  return { sent, deps, store };
}

describe('runExtensionAction', () => {
  it.each<[string, readonly string[] | undefined, string | null, readonly string[] | undefined]>([
    ['appends the language', ['all', 'en'], 'fr', ['all', 'en', 'fr']],
    ['leaves a filter that holds it', ['fr', 'en'], 'fr', ['fr', 'en']],
    ['leaves a blank filter', [], 'fr', []],
    ['leaves an absent filter', undefined, 'fr', undefined],
    ['does nothing for an extension without a language', ['en'], null, ['en']],
  ])('an install %s to the source filter', async (_case, filter, lang, expected) => {
    const { sent, deps, store } = setUp(filter);
    await runExtensionAction(deps, en, Extension.fromJson({ pkgName: 'x.fr', lang }), 'install');
    expect(sent).toEqual(['install x.fr']);
    expect(store.get(sourceLanguageFilterProvider)).toEqual(expected);
  });

  it('fails without a package name before any request', async () => {
    const { sent, deps } = setUp(['en']);
    await expect(runExtensionAction(deps, en, Extension.fromJson({ pkgName: '' }), 'install')).rejects.toThrow(en.errorExtension);
    expect(sent).toEqual([]);
  });
});
