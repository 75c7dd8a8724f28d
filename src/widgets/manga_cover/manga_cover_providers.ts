import { preferenceAtom } from '@/utils/preference_binding';

export const unreadBadgeProvider = preferenceAtom('unreadBadge', 'bool');
export const downloadedBadgeProvider = preferenceAtom('downloadedBadge', 'bool');
