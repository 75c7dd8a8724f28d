/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

/** The app's links, each optional at build time (src/constants/app_links.ts holds the defaults). */
interface ImportMetaEnv {
  readonly VITE_APP_REPOSITORY_URL?: string;
  readonly VITE_APP_LATEST_RELEASE_URL?: string;
  readonly VITE_APP_RELEASE_TAG_URL?: string;
  readonly VITE_FORUM_URL?: string;
  readonly VITE_SERVER_DOCS_URL?: string;
}
