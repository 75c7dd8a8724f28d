import { Button, IconButton, SvgIcon, Tooltip } from '@mui/material';
import type { IconDefinition } from '@fortawesome/free-brands-svg-icons';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { isSmallTabletOrLess, useMediaQuerySize } from '@/utils/context_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import type { Toast } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';

/** A brand icon of the icon font, drawn from its path. */
function BrandIcon({ icon }: { icon: IconDefinition }) {
  const [width, height, , , path] = icon.icon;
  return (
    <SvgIcon viewBox={`0 0 ${width} ${height}`}>
      <path d={Array.isArray(path) ? path.join(' ') : path} />
    </SvgIcon>
  );
}

/** Opens an address in the browser: an icon with the label as tooltip on small screens, the icon and the label on wider ones. */
export function MediaLaunchButton({ toast, label, icon, url }: { toast: Toast; label: string; icon: IconDefinition; url?: string }) {
  const context = useViewContext();
  const { width } = useMediaQuerySize();
  if (!isNotBlank(url)) return null;
  // An address from the server that does not parse opens nothing.
  const open = () => void launchUrlInWeb(context, url, toast).catch(() => undefined);
  if (isSmallTabletOrLess(width)) {
    return (
      <Tooltip title={label}>
        <IconButton aria-label={label.trim()} onClick={open}>
          <BrandIcon icon={icon} />
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <Button startIcon={<BrandIcon icon={icon} />} onClick={open}>
      {label}
    </Button>
  );
}
