import type { Atom } from 'jotai';
import type { UpdateStatus } from '@/features/library/domain/update_status';
import type { AsyncValue } from '@/utils/async_value';
import { statusStreamProvider } from '@/utils/status_stream';
import { updatesRepositoryProvider } from './updates_repository';

/** The library update's progress, open while watched and reopened when the server settings change. */
export const updatesSocketProvider: Atom<AsyncValue<UpdateStatus>> = statusStreamProvider(
  updatesRepositoryProvider,
  (repository, settings, listener) => repository.socketUpdates(settings.authType, settings.credentials, listener),
);
