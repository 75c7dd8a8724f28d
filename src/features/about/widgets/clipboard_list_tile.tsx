import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { browserClipboard } from '@/platform/url_launcher';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { toastProvider } from '@/utils/toast';
import { ListTile } from '@/widgets/list_tile';

/** A row showing a value under its title; a tap copies "title: value". A row without value does nothing. */
export function ClipboardListTile({ title, value }: { title: string; value?: string }) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  if (!isNotBlank(value)) return <ListTile title={title} />;
  const copy = () => {
    const text = `${title}: ${value}`;
    // Not awaited: the toast confirms at once, as the copy itself cannot be watched on every browser.
    void browserClipboard.writeText(text).catch(() => undefined);
    toast.instantShow(l10n.copyMsg(text));
  };
  return <ListTile title={title} subtitle={value} onClick={copy} />;
}
