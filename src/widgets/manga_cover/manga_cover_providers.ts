import { atom } from 'jotai';
import { preferenceAtom } from '@/utils/preference_binding';

export const unreadBadgeProvider = preferenceAtom('unreadBadge', 'bool');
export const downloadedBadgeProvider = preferenceAtom('downloadedBadge', 'bool');

/** Which count badges tiles show; both settings read absent as on. One atom, so a tile watches one. */
export const countBadgesProvider = atom((get) => ({
  unread: get(unreadBadgeProvider) ?? true,
  downloaded: get(downloadedBadgeProvider) ?? true,
}));
