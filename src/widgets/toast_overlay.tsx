import { useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { getContrastRatio } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { useAtomValue } from 'jotai';
import { kToastFadeDuration, toastProvider, type ToastItem } from '@/utils/toast';

const neutralColor = 'rgba(0, 0, 0, 0.541)';

/** White, or black where white would fall short of WCAG AA (4.5:1) on the box, as on the error toast's light red. */
function textColorOn(color: string | undefined): string {
  return color === undefined || getContrastRatio(color, '#ffffff') >= 4.5 ? '#ffffff' : '#000000';
}

/** The body of one toast. Its text is isolated, so direction marks in a message cannot reorder what is around it. */
export function ToastWidget({ text, color }: { text: string; color?: string }) {
  return (
    <Box
      sx={{
        bgcolor: color ?? neutralColor,
        color: textColorOn(color),
        borderRadius: '16px',
        px: '16px',
        py: '8px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <bdi>{text}</bdi>
    </Box>
  );
}

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

const areas: Record<ToastItem['placement'], object> = {
  top: { top: 100, left: 24, right: 24, alignItems: 'flex-start' },
  bottom: { bottom: 50, left: 24, right: 24, alignItems: 'flex-end' },
  center: { top: 50, bottom: 50, left: 24, right: 24, alignItems: 'center' },
};

/** Shows the app's toasts above every page; installed once at the root. */
export function ToastOverlay() {
  const toast = useAtomValue(toastProvider);
  const { current, fadingOut } = useSyncExternalStore(toast.subscribe, toast.getSnapshot);
  return (
    <>
      {current && (
        <Box
          key={current.id}
          role={current.color ? 'alert' : 'status'}
          sx={{
            position: 'fixed',
            zIndex: 'snackbar',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            ...areas[current.placement],
            animation: `${fadeIn} ${kToastFadeDuration}ms ease-in`,
            opacity: fadingOut ? 0 : 1,
            transition: `opacity ${kToastFadeDuration}ms`,
          }}
        >
          <ToastWidget text={current.text} color={current.color} />
        </Box>
      )}
    </>
  );
}
