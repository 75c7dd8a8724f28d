import { Box, Button, ButtonBase, IconButton, Paper, Typography } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AboutRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { AppAssetImage } from '@/utils/app_asset_image';
import { isDesktopOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { NavigationBarData } from './navigation_bar_data';

function AppIcon() {
  return <Box component="img" src={AppAssetImage.provider(AppAssetImage.darkIcon)} alt="" sx={{ width: 48, height: 48 }} />;
}

/** The navigation rail of wide screens; extended with the app title from 1200 wide. */
export function BigScreenNavigationBar({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { width } = useMediaQuerySize();
  const extended = isDesktopOrWider(width);
  const selected = NavigationBarData.indexWherePathOrZero(location);
  const openAbout = () => void new AboutRoute().push(navigator);
  return (
    <Paper
      component="nav"
      elevation={5}
      square
      aria-label={l10n.appTitle}
      data-testid={extended ? 'navigation-rail-extended' : 'navigation-rail'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: extended ? 'stretch' : 'center',
        width: extended ? 256 : 80,
        flexShrink: 0,
        py: 1,
        gap: 1,
      }}
    >
      {extended ? (
        <Button
          onClick={openAbout}
          startIcon={<AppIcon />}
          sx={(theme) => ({ color: theme.palette.text.primary, typography: 'body1', textTransform: 'none', mx: 1 })}
        >
          {l10n.appTitle}
        </Button>
      ) : (
        <IconButton aria-label={l10n.about} onClick={openAbout}>
          <AppIcon />
        </IconButton>
      )}
      {NavigationBarData.navList.map((destination, index) => (
        <BigScreenNavigationBar.getNavigationRailDestination
          key={index}
          destination={destination}
          selected={index === selected}
          extended={extended}
          onSelect={() => destination.go(navigator)}
        />
      ))}
    </Paper>
  );
}

BigScreenNavigationBar.getNavigationRailDestination = function NavigationRailDestination({
  destination,
  selected,
  extended,
  onSelect,
}: {
  destination: NavigationBarData;
  selected: boolean;
  extended: boolean;
  onSelect: () => void;
}) {
  const l10n = useAppLocalizations();
  const label = destination.label(l10n);
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={selected ? 'page' : undefined}
      sx={{
        display: 'flex',
        flexDirection: extended ? 'row' : 'column',
        justifyContent: extended ? 'flex-start' : 'center',
        gap: extended ? 1.5 : 0.5,
        mx: extended ? 1 : 0,
        px: extended ? 2 : 0,
        py: extended ? 1.5 : 0.5,
        width: extended ? 'auto' : 72,
        borderRadius: extended ? 28 : 2,
        color: selected ? 'primary.main' : 'text.secondary',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          px: 2,
          py: 0.5,
          borderRadius: 4,
          bgcolor: selected ? 'action.selected' : 'transparent',
        }}
      >
        {selected ? destination.selectedIcon : destination.icon}
      </Box>
      <Typography variant={extended ? 'body1' : 'caption'}>{label}</Typography>
    </ButtonBase>
  );
};

/** The bottom navigation bar of narrow screens, styled by `ShellStyles`. */
export function SmallScreenNavigationBar({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const selected = NavigationBarData.indexWherePathOrZero(location);
  return (
    <nav className="lm-bottom-bar" aria-label={l10n.appTitle} data-testid="bottom-navigation-bar">
      <div className="lm-bottom-nav">
        {NavigationBarData.navList.map((destination, index) =>
          SmallScreenNavigationBar.getNavigationDestination(destination, index, index === selected, destination.label(l10n), () =>
            destination.go(navigator),
          ),
        )}
      </div>
    </nav>
  );
}

SmallScreenNavigationBar.getNavigationDestination = function getNavigationDestination(
  destination: NavigationBarData,
  index: number,
  selected: boolean,
  label: string,
  onSelect: () => void,
) {
  const state = selected ? ' lm-selected' : '';
  return (
    // A native title, not a tooltip component: the label shows anyway, only a cut-off one needs it.
    <ButtonBase
      key={index}
      className={`lm-nav-action${state}`}
      focusRipple
      title={label}
      value={index}
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
    >
      {selected ? destination.selectedIcon : destination.icon}
      <span className={`lm-nav-action-label${state}`}>
        <div className="lm-nav-label">{label}</div>
      </span>
    </ButtonBase>
  );
};
