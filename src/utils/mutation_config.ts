import type { UseMutationOptions } from '@tanstack/react-query';
import type { ServerError } from './server_error';

/** What a view adds to a server change: what it does once the change has ended, mounted or not. */
export type MutationConfig<V> = Pick<UseMutationOptions<void, ServerError, V>, 'onError' | 'onSettled'>;
