import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { usePageNavigator } from '@/routes/page_stack';
import { mirroredInRtl } from './mirrored_icon';

/** Leaves the page for the one below it. */
export function BackButton() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  return (
    <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
      <ArrowBackRounded sx={mirroredInRtl} />
    </IconButton>
  );
}

/** A page's app bar: an optional leading control, the title as the page's heading, then the actions. */
export function TitleAppBar({ title, leading, actions }: { title: ReactNode; leading?: ReactNode; actions?: ReactNode }) {
  return (
    <AppBar position="static" color="default" elevation={0}>
      <Toolbar>
        {leading}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, marginInlineStart: leading ? 2 : 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
