import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { usePageNavigator } from '@/routes/page_stack';

/** The leading control of a pushed page's app bar: it closes the page. */
export function BackButton() {
  const navigator = usePageNavigator();
  return (
    <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowBackRounded />
    </IconButton>
  );
}

/** A page with an app bar whose only control goes back. */
export function PageScaffold({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky" color="default" elevation={0}>
        <Toolbar>
          <BackButton />
          {title !== undefined && (
            <Typography variant="h6" component="h1" sx={{ ml: 2 }}>
              {title}
            </Typography>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        {children}
      </Box>
    </Box>
  );
}
