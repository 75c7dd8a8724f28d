import { createBrowserRouter, Navigate, useLocation } from 'react-router';

function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main>
      <h1>{name}</h1>
    </main>
  );
}

function UnknownRoute() {
  const location = useLocation();
  return <PlaceholderScreen name={`Page not found: ${location.pathname}`} />;
}

export function createAppRouter() {
  return createBrowserRouter([
    { path: '/', element: <Navigate to="/library" replace /> },
    { path: '/library', element: <PlaceholderScreen name="LibraryScreen" /> },
    { path: '/updates', element: <PlaceholderScreen name="UpdatesScreen" /> },
    { path: '/browse', element: <PlaceholderScreen name="BrowseScreen" /> },
    { path: '/downloads', element: <PlaceholderScreen name="DownloadsScreen" /> },
    { path: '/more', element: <PlaceholderScreen name="MoreScreen" /> },
    { path: '*', element: <UnknownRoute /> },
  ]);
}

export type AppRouter = ReturnType<typeof createAppRouter>;
