import { Button, Stack, Typography } from '@mui/material';
import { HomeRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';

/** Shown for a location that opens no page; its one button leads home, and so to the library. */
export function RouterErrorPage({ message }: { message: string }) {
  const navigator = usePageNavigator();
  return (
    <Stack
      component="main"
      spacing={2}
      sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '100%', p: 3, textAlign: 'center' }}
    >
      <Typography variant="h5" component="h1">
        Page Not Found
      </Typography>
      <Typography role="alert">{message}</Typography>
      <Button variant="contained" onClick={() => new HomeRoute().go(navigator)}>
        Home
      </Button>
    </Stack>
  );
}
