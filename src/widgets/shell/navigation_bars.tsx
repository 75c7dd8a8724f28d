/*
 * Draws the app's main navigation in two forms, a side rail and a bottom bar, from one shared
 * destination list. The caller passes the current location; each bar turns it into a single
 * selected index, compares that with each entry's position, and hands the entry a callback that
 * navigates through the page navigator. Neither bar keeps a selection of its own, so the highlight
 * moves only when a new location is rendered.
 */
import { Button, ButtonBase, IconButton, type Theme } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AboutRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { AppAssetImage } from '@/utils/app_asset_image';
import { isDesktopOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { NavigationBarData } from './navigation_bar_data';
import styles from './navigation_bars.module.css';

function AppIcon() {
  // The empty alt keeps the picture out of the accessible name, which the surrounding button
  // supplies through its title text or its aria-label.
  return <img className={styles.appIcon} src={AppAssetImage.provider(AppAssetImage.darkIcon)} alt="" />;
}

/** The navigation rail of wide screens; extended with the app title from 1200 wide. */
export function BigScreenNavigationBar({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { width } = useMediaQuerySize();
  // One flag switches the rail's class, the test id, the form of the about button and the label
  // element, so they change together at the breakpoint.
  const extended = isDesktopOrWider(width);
  const selected = NavigationBarData.indexWherePathOrZero(location);
  const openAbout = () => void new AboutRoute().push(navigator);
  return (
    <nav
      className={extended ? `${styles.rail} ${styles.extended}` : styles.rail}
      aria-label={l10n.appTitle}
      data-testid={extended ? 'navigation-rail-extended' : 'navigation-rail'}
    >
      {extended ? (
        <Button onClick={openAbout} startIcon={<AppIcon />} sx={appTitleButtonStyle}>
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
    </nav>
  );
}

/**
 * Read only at render, so it may stand below the component that uses it. Material buttons are
 * upper case by default; 'none' keeps the title as written.
 */
const appTitleButtonStyle = (theme: Theme) =>
  ({ color: theme.palette.text.primary, typography: 'body1', textTransform: 'none', mx: 1 }) as const;

// Rendered as a JSX element, so each destination is a component instance and may call hooks
// itself.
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
  // The leading space lets this be appended straight to another class; unselected entries append
  // nothing.
  const state = selected ? ` ${styles.selected}` : '';
  return (
    <ButtonBase onClick={onSelect} aria-current={selected ? 'page' : undefined} className={`${styles.destination}${state}`}>
      <div className={`${styles.railIcon}${state}`}>{selected ? destination.selectedIcon : destination.icon}</div>
      {extended ? <p className={styles.railLabel}>{label}</p> : <span className={styles.railLabel}>{label}</span>}
    </ButtonBase>
  );
};

/** The bottom navigation bar of narrow screens. */
export function SmallScreenNavigationBar({ location }: { location: string }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const selected = NavigationBarData.indexWherePathOrZero(location);
  return (
    <nav className={styles.bottomBar} aria-label={l10n.appTitle} data-testid="bottom-navigation-bar">
      <div className={styles.bottomNav}>
        {NavigationBarData.navList.map((destination, index) =>
          SmallScreenNavigationBar.getNavigationDestination(destination, index, index === selected, destination.label(l10n), () =>
            destination.go(navigator),
          ),
        )}
      </div>
    </nav>
  );
}

// Called as a plain function inside the bar's render, unlike the rail's counterpart: the label
// therefore arrives already localized, and the key is set on the returned button.
SmallScreenNavigationBar.getNavigationDestination = function getNavigationDestination(
  destination: NavigationBarData,
  index: number,
  selected: boolean,
  label: string,
  onSelect: () => void,
) {
  const state = selected ? ` ${styles.selected}` : '';
  return (
    // A native title, not a tooltip component: the label shows anyway, only a cut-off one needs it.
    <ButtonBase
      key={index}
      className={`${styles.action}${state}`}
      focusRipple
      title={label}
      value={index}
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
    >
      {selected ? destination.selectedIcon : destination.icon}
      <span className={`${styles.actionLabel}${state}`}>
        <div className={styles.label}>{label}</div>
      </span>
    </ButtonBase>
  );
};
