import { Typography } from '@mui/material';
import { PageScaffold } from './page_scaffold';

/** Stands in for a screen that is not built yet; a pushed one can be left with its back control. */
export function PlaceholderScreen({ name, pushed = false }: { name: string; pushed?: boolean }) {
  if (pushed) return <PageScaffold title={name}>{null}</PageScaffold>;
  return (
    <main>
      <Typography variant="h6" component="h1" sx={{ p: 2 }}>
        {name}
      </Typography>
    </main>
  );
}
