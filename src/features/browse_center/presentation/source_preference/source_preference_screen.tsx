import { List } from '@mui/material';
import {
  useInvalidateSourcePreferenceList,
  useSource,
  useSourcePreferenceList,
  useSourcePreferenceMutation,
} from '@/features/browse_center/data/source_queries';
import { showUiWhenData } from '@/widgets/async_value_view';
import { PageScaffold } from '@/widgets/page_scaffold';
import { SourcePreferenceToWidget } from './widgets/source_preference_to_widget';

/** A configurable source's settings; each change is sent at once and the list read again. */
export function SourcePreferenceScreen({ sourceId }: { sourceId: string }) {
  const source = useSource(sourceId);
  const preferences = useSourcePreferenceList(sourceId);
  const refresh = useInvalidateSourcePreferenceList(sourceId);
  // A refused change is not reported: the rows keep the last list read.
  const { mutate } = useSourcePreferenceMutation(sourceId);
  return (
    <PageScaffold title={source.value?.displayName ?? ''}>
      {showUiWhenData(
        preferences,
        (list) => (
          <List>
            {list.map((preference, position) => (
              <SourcePreferenceToWidget
                key={position}
                preference={preference}
                onChanged={(changed) => mutate({ position, preference: changed })}
              />
            ))}
          </List>
        ),
        { refresh: () => void refresh() },
      )}
    </PageScaffold>
  );
}
