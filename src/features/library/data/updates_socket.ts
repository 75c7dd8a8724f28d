import type { Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { UpdateStatus } from '@/features/library/domain/update_status';
import { statusStreamProvider } from '@/utils/status_stream';
import type { StreamValue } from '@/utils/stream_provider';
import { updatesRepositoryProvider } from './updates_repository';

/** The library update's progress, open while watched and reopened when the server settings change. */
export const updatesSocketProvider: Atom<StreamValue<UpdateStatus>> = statusStreamProvider(
  updatesRepositoryProvider,
  (repository, settings, listener) => repository.socketUpdates(settings.authType, settings.credentials, listener),
);

/** Whether a library update runs, as the stream's latest snapshot says; false before the first one. */
export const updateCheckingProvider: Atom<boolean> = selectAtom(
  updatesSocketProvider,
  (value) => value.value !== undefined && UpdateStatus.isUpdateChecking(value.value),
);
