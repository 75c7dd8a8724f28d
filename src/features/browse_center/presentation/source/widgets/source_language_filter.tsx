import { useState } from 'react';
import { useStore } from 'jotai';
import { toggleLang, useSourceFilterLangMap } from '@/features/browse_center/data/source_controller';
import { LanguageSwitchDialog } from '@/features/browse_center/widgets/language_switch_dialog';

/** Enabled languages first, then the others, each part sorted by code. */
export function sourceLanguageOrder(languages: ReadonlyMap<string, boolean>): readonly string[] {
  const codes = [...languages.keys()].sort();
  return [...codes.filter((code) => languages.get(code)), ...codes.filter((code) => !languages.get(code))];
}

/**
 * The languages of the source list. The rows are fixed when the dialog opens, so a switch does not
 * move its row; the switches follow the filter live.
 */
export function SourceLanguageFilter() {
  const store = useStore();
  const languages = useSourceFilterLangMap();
  const [order] = useState(() => sourceLanguageOrder(languages));
  return (
    <LanguageSwitchDialog
      languages={order.map((code) => ({ code, on: languages.get(code) ?? false }))}
      onChanged={(code, on) => toggleLang(store, code, on)}
    />
  );
}
