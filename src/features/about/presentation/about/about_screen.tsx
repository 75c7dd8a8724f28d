import { useEffect } from 'react';
import { useAtomValue } from 'jotai';
import { Box, Divider, List } from '@mui/material';
import { faDiscord, faGithub, faReddit } from '@fortawesome/free-brands-svg-icons';
import { appReleaseTagUrl, appRepositoryUrl, forumUrl } from '@/constants/app_links';
import { packageInfoProvider } from '@/global_providers/global_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { AppIcon } from '@/widgets/app_icon';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { useAbout, useAppUpdateCheckMutation, useRefreshAbout, useServerUpdateCheckMutation } from '@/features/about/data/about_queries';
import { ClipboardListTile } from '@/features/about/widgets/clipboard_list_tile';
import { MediaLaunchButton } from '@/features/about/widgets/media_launch_button';
import { buildDateOf, serverVersionOf } from './controller/about_controller';
import { checkForServerUpdate, checkForUpdate } from './update_checks';

/** The app's and the server's names and versions, both update checks, and the project's links. */
export function AboutScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const packageInfo = useAtomValue(packageInfoProvider);
  const about = useAbout();
  const refresh = useRefreshAbout();
  const { mutateAsync: checkUpdate } = useAppUpdateCheckMutation();
  const { mutateAsync: checkServerUpdate } = useServerUpdateCheckMutation();
  const record = about.value;

  // On the first build and whenever the record itself changes, an error held then is toasted.
  useEffect(() => {
    showToastOnError(about, toast, { withMicrotask: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  const serverVersion = record && serverVersionOf(record);
  return (
    <PageScaffold title={l10n.about}>
      <RefreshIndicator onRefresh={refresh}>
        <AppIcon />
        <Divider />
        <List>
          <ClipboardListTile title={l10n.client} value={packageInfo.appName} />
          <ClipboardListTile title={l10n.clientVersion} value={`v${packageInfo.version}`} />
          <ListTile
            title={l10n.whatsNew}
            onClick={() => void launchUrlInWeb(context, `${appReleaseTagUrl}${packageInfo.version}`, toast)}
          />
          <ListTile title={l10n.checkForUpdates} onClick={() => void checkForUpdate(context, packageInfo.appName, toast, checkUpdate)} />
        </List>
        {record && (
          <>
            <Divider />
            <List>
              <ClipboardListTile title={l10n.server} value={record.name} />
              <ClipboardListTile title={l10n.channel} value={record.buildType} />
              {isNotBlank(serverVersion) && <ClipboardListTile title={l10n.serverVersion} value={serverVersion} />}
              <ClipboardListTile title={l10n.buildTime} value={buildDateOf(record)} />
              {isNotBlank(serverVersion) && (
                <ListTile
                  title={l10n.checkForServerUpdates}
                  onClick={() => void checkForServerUpdate(context, record, serverVersion, toast, checkServerUpdate)}
                />
              )}
            </List>
          </>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', py: 1 }}>
          <MediaLaunchButton toast={toast} label={`${l10n.gitHub} `} icon={faGithub} url={appRepositoryUrl} />
          <MediaLaunchButton toast={toast} label={l10n.discord} icon={faDiscord} url={record?.discord} />
          <MediaLaunchButton toast={toast} label={l10n.reddit} icon={faReddit} url={forumUrl} />
        </Box>
      </RefreshIndicator>
    </PageScaffold>
  );
}
