import type { AuthType } from '@/constants/enums';

/** What addresses the server and authenticates to it. */
export interface ServerSettings {
  readonly serverUrl: string;
  readonly port?: number;
  readonly portToggle: boolean;
  readonly authType: AuthType;
  /** The whole "Authorization" value. */
  readonly credentials?: string;
}
