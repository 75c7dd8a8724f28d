import { useMemo } from 'react';
import { useAtomValue, useStore } from 'jotai';
import {
  extensionLanguageFilterProvider,
  toggleExtensionLanguage,
  useExtensionFilterLangList,
} from '@/features/browse_center/data/extension_controller';
import { LanguageSwitchDialog } from '@/features/browse_center/widgets/language_switch_dialog';

/** The languages of the extension list, sorted; rows and the list behind follow each switch at once. */
export function ExtensionLanguageFilterDialog() {
  const store = useStore();
  const codes = useExtensionFilterLangList();
  const filter = useAtomValue(extensionLanguageFilterProvider);
  const languages = useMemo(
    () =>
      codes.map((entry) => {
        const code = entry.toLowerCase();
        return { code, on: filter?.includes(code) ?? false };
      }),
    [codes, filter],
  );
  return <LanguageSwitchDialog languages={languages} onChanged={(code, on) => toggleExtensionLanguage(store, code, on)} />;
}
