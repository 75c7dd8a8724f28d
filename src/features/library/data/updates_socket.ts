import type { Atom } from 'jotai';
import type { UpdateStatus } from '@/features/library/domain/update_status';
import { statusStreamProvider } from '@/utils/status_stream';
import type { StreamValue } from '@/utils/stream_provider';
import { updatesRepositoryProvider } from './updates_repository';

/** The library update's progress, open while watched and reopened when the server settings change. */
export const updatesSocketProvider: Atom<StreamValue<UpdateStatus>> = statusStreamProvider(
  updatesRepositoryProvider,
  (repository, settings, listener) => repository.socketUpdates(settings.authType, settings.credentials, listener),
);
