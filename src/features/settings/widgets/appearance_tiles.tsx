import { useMemo } from 'react';
import { useAtom } from 'jotai';
import { Box, ButtonBase, ListItem, Tooltip, useTheme } from '@mui/material';
import CircleRounded from '@mui/icons-material/CircleRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { ReactNode } from 'react';
import { appSchemes, schemeColors } from '@/constants/app_schemes';
import { ThemeMode } from '@/constants/enums';
import {
  appSchemeProvider,
  appThemeModeProvider,
  gridMinWidthProvider,
  isTrueBlackProvider,
  quickSearchToggleProvider,
} from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { SettingAtom } from '@/utils/preference_binding';
import { EnumSettingTile } from '@/widgets/enum_setting_tile';
import { SliderSettingTile } from '@/widgets/slider_setting_tile';
import { ToggleListTile } from '@/widgets/toggle_list_tile';

export const kGridCoverDefaultWidth = 192;

export function AppThemeModeTile() {
  const l10n = useAppLocalizations();
  const dark = useTheme().palette.mode === 'dark';
  return (
    <EnumSettingTile
      title={l10n.appTheme}
      icon={dark ? <DarkModeRounded /> : <LightModeRounded />}
      enumType={ThemeMode}
      provider={appThemeModeProvider}
      defaultValue="system"
    />
  );
}

/** A sideways strip of one swatch per scheme, each in the scheme's dark colours. */
export function AppThemeSelector() {
  const [scheme, setScheme] = useAtom(appSchemeProvider);
  const swatches = useMemo(() => appSchemes.map((entry) => ({ ...entry, colors: schemeColors(entry.name, 'dark') })), []);
  return (
    <ListItem disablePadding>
      <Box
        role="group"
        aria-label="Colour schemes"
        sx={{ height: 148, display: 'flex', alignItems: 'center', gap: 1, px: 2, overflowX: 'auto', overflowY: 'hidden' }}
      >
        {swatches.map(({ name, displayName, colors }) => {
          const selected = name === scheme;
          return (
            <Tooltip key={name} title={displayName}>
              <ButtonBase
                aria-label={displayName}
                aria-pressed={selected}
                onClick={() => setScheme(name)}
                sx={(theme) => ({
                  flex: 'none',
                  width: 88,
                  height: 120,
                  borderRadius: 3,
                  overflow: 'hidden',
                  display: 'grid',
                  gridTemplateRows: '1fr 1fr',
                  gridTemplateColumns: '1fr 1fr',
                  outline: selected ? `3px solid ${theme.palette.primary.main}` : `1px solid ${theme.palette.divider}`,
                  outlineOffset: selected ? 2 : 0,
                })}
              >
                <Box sx={{ bgcolor: colors.primary, height: '100%' }} />
                <Box sx={{ bgcolor: colors.secondary, height: '100%' }} />
                <Box sx={{ bgcolor: colors.surface, height: '100%' }} />
                <Box sx={{ bgcolor: colors.background, height: '100%' }} />
              </ButtonBase>
            </Tooltip>
          );
        })}
      </Box>
    </ListItem>
  );
}

export function SwitchSettingTile({ provider, icon, title }: { provider: SettingAtom<boolean>; icon: ReactNode; title: string }) {
  const [value, setValue] = useAtom(provider);
  return <ToggleListTile value={value ?? false} onChanged={setValue} icon={icon} title={title} />;
}

export function IsTrueBlackTile() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={isTrueBlackProvider} icon={<CircleRounded sx={{ color: '#000' }} />} title={l10n.isTrueBlack} />;
}

export function QuickSearchToggleTile() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={quickSearchToggleProvider} icon={<SearchRounded />} title={l10n.quickSearch} />;
}

export function GridCoverMinWidth() {
  const l10n = useAppLocalizations();
  const [width, setWidth] = useAtom(gridMinWidthProvider);
  return (
    <SliderSettingTile
      title={l10n.mangaGridSize}
      icon={<GridViewRounded />}
      value={width ?? kGridCoverDefaultWidth}
      min={100}
      max={999}
      defaultValue={kGridCoverDefaultWidth}
      onChanged={(value) => setWidth(Math.round(value))}
      labelGenerator={(value) => String(Math.round(value))}
    />
  );
}
