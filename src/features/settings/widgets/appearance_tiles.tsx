import { useEffect, useMemo, useState, type KeyboardEvent } from 'react';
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
import { isRtl } from '@/utils/context_extensions';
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

/** Where a sideways strip has more to show: before its start, past its end, or both. */
interface StripOverflow {
  readonly start: boolean;
  readonly end: boolean;
}

/**
 * A sideways strip that a mouse wheel scrolls too, until its end, where the page scrolls on; it
 * reports the sides where it has more to show, so that they can be faded out as a sign.
 */
function useSidewaysStrip(): [(element: HTMLElement | null) => void, StripOverflow] {
  const [strip, setStrip] = useState<HTMLElement | null>(null);
  const [overflow, setOverflow] = useState<StripOverflow>({ start: false, end: false });
  useEffect(() => {
    if (!strip) return;
    // In a right-to-left page the scroll position runs from 0 to below 0.
    const position = () => Math.abs(strip.scrollLeft);
    const room = () => strip.scrollWidth - strip.clientWidth;
    const update = () => {
      const start = position() > 1;
      const end = position() < room() - 1;
      setOverflow((old) => (old.start === start && old.end === end ? old : { start, end }));
    };
    const onWheel = (event: WheelEvent) => {
      // A sideways wheel or swipe scrolls the strip by itself; Ctrl+wheel zooms.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const delta =
        event.deltaY *
        (event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 40 : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? strip.clientWidth : 1);
      if (delta > 0 ? position() >= room() - 1 : position() <= 1) return;
      event.preventDefault();
      strip.scrollBy({ left: isRtl() ? -delta : delta, behavior: 'instant' });
    };
    update();
    // The strip is as wide as the window allows.
    window.addEventListener('resize', update);
    strip.addEventListener('scroll', update, { passive: true });
    strip.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      window.removeEventListener('resize', update);
      strip.removeEventListener('scroll', update);
      strip.removeEventListener('wheel', onWheel);
    };
  }, [strip]);
  return [setStrip, overflow];
}

/** Fades out the strip's sides that have more to show. */
function fadeMask({ start, end }: StripOverflow): string | undefined {
  if (!start && !end) return undefined;
  const side = isRtl() ? 'left' : 'right';
  return `linear-gradient(to ${side}, ${start ? 'transparent, #000 64px' : '#000'}, ${end ? '#000 calc(100% - 64px), transparent' : '#000'})`;
}

/**
 * A sideways strip of one swatch per scheme, each in the scheme's dark colours. The mouse wheel
 * scrolls it, and the arrow keys, Home and End move the focus along it.
 */
export function AppThemeSelector() {
  const l10n = useAppLocalizations();
  const [scheme, setScheme] = useAtom(appSchemeProvider);
  const swatches = useMemo(() => appSchemes.map((entry) => ({ ...entry, colors: schemeColors(entry.name, 'dark') })), []);
  const [stripRef, overflow] = useSidewaysStrip();
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.altKey || event.shiftKey || event.ctrlKey || event.metaKey) return;
    const buttons = [...event.currentTarget.children] as HTMLElement[];
    const current = buttons.indexOf(document.activeElement as HTMLElement);
    if (current < 0) return;
    const [back, forth] = isRtl() ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
    const next = new Map([
      [back, Math.max(current - 1, 0)],
      [forth, Math.min(current + 1, buttons.length - 1)],
      ['Home', 0],
      ['End', buttons.length - 1],
    ]).get(event.key);
    if (next === undefined) return;
    event.preventDefault();
    buttons[next].focus();
  };
  return (
    <ListItem disablePadding>
      <Box
        ref={stripRef}
        role="group"
        aria-label={l10n.colourSchemes}
        onKeyDown={onKeyDown}
        sx={{
          height: 148,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'thin',
          maskImage: fadeMask(overflow),
        }}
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
                  // Dark swatches on a dark page need a line round them to be seen at all.
                  outline: selected ? `3px solid ${theme.palette.primary.main}` : `1px solid ${theme.palette.text.secondary}`,
                  outlineOffset: selected ? 2 : 0,
                  '&.Mui-focusVisible': { outline: `3px solid ${theme.palette.text.primary}`, outlineOffset: 2 },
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

export function SwitchSettingTile({
  provider,
  icon,
  title,
  subtitle,
}: {
  provider: SettingAtom<boolean>;
  icon: ReactNode;
  title: string;
  subtitle?: string;
}) {
  const [value, setValue] = useAtom(provider);
  return <ToggleListTile value={value ?? false} onChanged={setValue} icon={icon} title={title} subtitle={subtitle} />;
}

export function IsTrueBlackTile() {
  const l10n = useAppLocalizations();
  // Ringed, or black would not show on a dark page.
  const icon = <CircleRounded sx={{ color: '#000', stroke: (theme) => theme.palette.text.secondary, strokeWidth: 1 }} />;
  return <SwitchSettingTile provider={isTrueBlackProvider} icon={icon} title={l10n.isTrueBlack} />;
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
