import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { alpha, AppBar, Box, IconButton, Modal, Toolbar } from '@mui/material';
import { keyframes } from '@emotion/react';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { kPageTransitionDuration } from '@/routes/app_routes';
import { mirroredInRtl } from '@/widgets/mirrored_icon';
import { ServerImage } from '@/widgets/server_image';

const kMaxScale = 4;
const slideIn = keyframes({ from: { transform: 'translateX(-100%)' }, to: { transform: 'none' } });

interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const kIdentity: ZoomState = { scale: 1, x: 0, y: 0 };

/** Wheel and pinch zoom between 1 and 4, drag to pan while zoomed; a tap that did not pan closes. */
function useZoom(onTap: () => void) {
  const [zoom, setZoom] = useState<ZoomState>(kIdentity);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const moved = useRef(false);

  const clampScale = (scale: number) => Math.min(kMaxScale, Math.max(1, scale));
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  return {
    style: { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` },
    handlers: {
      onWheel(event: WheelEvent) {
        const scale = clampScale(zoom.scale * Math.exp(-event.deltaY / 300));
        setZoom(scale === 1 ? kIdentity : { ...zoom, scale });
      },
      onPointerDown(event: PointerEvent) {
        if (pointers.current.size === 0) moved.current = false;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: zoom.scale };
      },
      onPointerMove(event: PointerEvent) {
        const last = pointers.current.get(event.pointerId);
        if (!last) return;
        const dx = event.clientX - last.x;
        const dy = event.clientY - last.y;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        if (Math.abs(dx) + Math.abs(dy) > 2) moved.current = true;
        if (pinch.current && pointers.current.size === 2) {
          const scale = clampScale((pinch.current.scale * distance()) / pinch.current.distance);
          setZoom((z) => ({ ...z, scale }));
        } else if (zoom.scale > 1) {
          setZoom((z) => ({ ...z, x: z.x + dx, y: z.y + dy }));
        }
      },
      onPointerUp(event: PointerEvent) {
        pointers.current.delete(event.pointerId);
        if (pointers.current.size < 2) pinch.current = undefined;
        if (pointers.current.size === 0 && !moved.current) onTap();
      },
      onPointerCancel(event: PointerEvent) {
        pointers.current.delete(event.pointerId);
        pinch.current = undefined;
      },
    },
  };
}

export interface MangaThumbnailViewerProps {
  readonly thumbnailUrl?: string;
  readonly onClose: () => void;
}

/** The cover full screen over a blurred view of the page below; a tap anywhere closes it. */
export function MangaThumbnailViewer({ thumbnailUrl, onClose }: MangaThumbnailViewerProps) {
  const l10n = useAppLocalizations();
  const zoom = useZoom(onClose);
  return (
    <Modal open onClose={onClose} hideBackdrop aria-label={l10n.cover}>
      <Box
        data-testid="manga-thumbnail-viewer"
        sx={(theme) => ({
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backdropFilter: 'blur(3px)',
          bgcolor: alpha(theme.palette.background.default, 0.1),
          animation: `${slideIn} ${kPageTransitionDuration}ms ease both`,
          outline: 'none',
          touchAction: 'none',
        })}
      >
        <AppBar position="static" color="transparent" elevation={0} onClick={onClose}>
          <Toolbar>
            <IconButton edge="start" aria-label={l10n.back}>
              <ArrowBackRounded sx={mirroredInRtl} />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Box
          sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          {...zoom.handlers}
        >
          <Box sx={{ width: '100%', height: '100%', transformOrigin: 'center' }} style={zoom.style}>
            <ServerImage imageUrl={thumbnailUrl ?? ''} fit="contain" />
          </Box>
        </Box>
      </Box>
    </Modal>
  );
}
