import { useAtomValue } from 'jotai';
import { List } from '@mui/material';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { l10nProvider } from '@/global_providers/settings_providers';
import { englishLocale, localeTag, matchSupportedLocale, supportedLocales, type AppLocale } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { imageCacheProvider } from '@/utils/image_cache_extension';
import { responseCacheStoreProvider } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { toastProvider, type Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import { getLanguageNameFormLocale, getLanguageNameInEnFormLocale } from '@/features/browse_center/domain/language';
import { QuickSearchToggleTile } from '@/features/settings/widgets/appearance_tiles';

/**
 * Empties the response cache, then the image cache; settings and server data stay. "Cache Cleared"
 * comes only once both are empty, and a failure of either is shown instead.
 */
async function clearCache(context: ViewContext, toast: Toast): Promise<void> {
  try {
    await context.store.get(responseCacheStoreProvider).clear();
    await context.store.get(imageCacheProvider).clear();
  } catch (error) {
    if (context.mounted()) toast.showError(ServerError.from(error).message);
    return;
  }
  if (context.mounted()) toast.show(context.l10n.cacheCleared);
}

/** The entry of the supported locales that the app shows its texts in. */
function useViewLocale(): AppLocale {
  const tag = localeTag(matchSupportedLocale(useAtomValue(l10nProvider) ?? englishLocale));
  return supportedLocales.find((locale) => localeTag(locale) === tag) ?? englishLocale;
}

export function GeneralScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const locale = useViewLocale();

  const pickLanguage = () =>
    void showDialog(context, (close) => (
      <RadioListPopup
        title={l10n.appLanguage}
        options={supportedLocales}
        value={locale}
        optionTitle={getLanguageNameFormLocale}
        optionSubtitle={getLanguageNameInEnFormLocale}
        onChange={(picked) => {
          context.store.set(l10nProvider, picked);
          close();
        }}
      />
    ));

  return (
    <PageScaffold title={l10n.general}>
      <List>
        <ListTile
          icon={<TranslateRounded />}
          title={l10n.appLanguage}
          subtitle={getLanguageNameFormLocale(locale)}
          onClick={pickLanguage}
        />
        <ListTile icon={<CleaningServicesRounded />} title={l10n.clearCache} onClick={() => void clearCache(context, toast)} />
        <QuickSearchToggleTile />
      </List>
    </PageScaffold>
  );
}
