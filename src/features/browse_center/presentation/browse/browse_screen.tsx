/*
 * Lays out the Browse page: an app bar with actions, tabs and an optional search row, above a
 * panel showing either sources or extensions. The selected tab decides nearly everything else,
 * including the search icon, the install action, the language dialog, the search field and the
 * panel content. The two searches work differently. Source search acts on submit and opens the
 * global search route, while extension search writes each change to a shared atom. Tab choice and
 * search visibility are local to the component.
 */
import { useState } from 'react';
import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import TravelExploreRounded from '@mui/icons-material/TravelExploreRounded';
import { useAtom } from 'jotai';
import { extensionQueryProvider } from '@/features/browse_center/data/extension_controller';
import { TooltipIconButton } from '@/features/browse_center/widgets/tooltip_icon_button';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { GlobalSearchRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { kCalculateAppBarBottomSize } from '@/utils/app_sizes';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { SearchField } from '@/widgets/search_field';
import { ExtensionScreen } from '@/features/browse_center/presentation/extension/extension_screen';
import { ExtensionLanguageFilterDialog } from '@/features/browse_center/presentation/extension/widgets/extension_language_filter_dialog';
import { InstallExtensionFile } from '@/features/browse_center/presentation/extension/widgets/install_extension_file';
import { SourceScreen } from '@/features/browse_center/presentation/source/source_screen';
import { SourceLanguageFilter } from '@/features/browse_center/presentation/source/widgets/source_language_filter';

/**
 * Must match the position of the sources tab among the `Tab` children, as they set no value of
 * their own and `Tabs` then reports the child index. Reordering them means changing this number.
 */
const kSourcesTab = 0;

/** The Browse tab: the sources and the extensions, each with its search field and language dialog. */
export function BrowseScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const navigator = usePageNavigator();
  // The width decides the tab layout: scrollable from small tablet size up, and stretched across
  // the full width below that.
  const { width } = useMediaQuerySize();
  const [tab, setTab] = useState(kSourcesTab);
  // One flag serves both tabs, so switching tabs with the search row open leaves it open and swaps
  // the field. The two fields carry different keys, which makes React mount a fresh one instead of
  // carrying the typed text across.
  const [searchShown, setSearchShown] = useState(false);
  // Kept in an atom rather than in local state, so the text is not tied to this component's
  // lifetime. The extension field starts from it when it is mounted again, and the close handler
  // here hides the row without resetting the query.
  const [query, setQuery] = useAtom(extensionQueryProvider);
  const onSources = tab === kSourcesTab;
  // The list has one flag per row of the bar's lower part: the tabs are always there, the search
  // row when shown. The result sets the height of the box around both rows, so it has to agree
  // with the 64 pixels each row takes below.
  const bottomHeight = kCalculateAppBarBottomSize([true, searchShown]).height;

  // The dialog builder captures `onSources` from the render in which the button was pressed, so
  // the dialog belongs to the tab that was open then. `void` marks the result of `showDialog` as
  // deliberately unused.
  const openLanguages = () => void showDialog(context, () => (onSources ? <SourceLanguageFilter /> : <ExtensionLanguageFilterDialog />));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {l10n.browse}
          </Typography>
          {onSources ? (
            <TooltipIconButton label={l10n.globalSearch} onClick={() => setSearchShown(true)}>
              <TravelExploreRounded />
            </TooltipIconButton>
          ) : (
            <TooltipIconButton label={l10n.search} onClick={() => setSearchShown(true)}>
              <SearchRounded />
            </TooltipIconButton>
          )}
          {!onSources && <InstallExtensionFile />}
          <TooltipIconButton label={l10n.languages} onClick={openLanguages}>
            <TranslateRounded />
          </TooltipIconButton>
        </Toolbar>
        <Box sx={{ height: bottomHeight }}>
          <Box sx={{ height: 64, display: 'flex', alignItems: 'flex-end' }}>
            <Tabs
              value={tab}
              onChange={(_event, index: number) => setTab(index)}
              variant={isSmallTabletOrWider(width) ? 'scrollable' : 'fullWidth'}
              sx={{ flex: 1 }}
            >
              <Tab label={l10n.sources} id="browse-tab-sources" aria-controls="browse-tab-panel" />
              <Tab label={l10n.extensions} id="browse-tab-extensions" aria-controls="browse-tab-panel" />
            </Tabs>
          </Box>
          {searchShown && (
            <Box sx={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 2 }}>
              {onSources ? (
                <SearchField
                  key="sources"
                  autofocus
                  onSubmitted={(text) => {
                    // Blank input is ignored, so submitting an empty field stays on this page.
                    // Otherwise the text goes to the search route as typed, without trimming here.
                    if (isNotBlank(text)) void new GlobalSearchRoute({ query: text }).push(navigator);
                  }}
                  onClose={() => setSearchShown(false)}
                />
              ) : (
                <SearchField
                  key="extensions"
                  autofocus
                  initialText={query ?? ''}
                  onChanged={setQuery}
                  onClose={() => setSearchShown(false)}
                />
              )}
            </Box>
          )}
        </Box>
      </AppBar>
      <Box
        component="main"
        role="tabpanel"
        id="browse-tab-panel"
        aria-labelledby={onSources ? 'browse-tab-sources' : 'browse-tab-extensions'}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {onSources ? <SourceScreen /> : <ExtensionScreen />}
      </Box>
    </Box>
  );
}
