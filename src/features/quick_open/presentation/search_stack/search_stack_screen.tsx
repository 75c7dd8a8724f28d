import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { alpha, Box } from '@mui/material';
import { useAtomValue } from 'jotai';
import { quickSearchToggleProvider } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isLongPressClaimed, useLongPress } from '@/utils/long_press';

// The palette's body comes with its first use, so that start-up carries only this shell.
const QuickSearchScreen = lazy(() =>
  import('@/features/quick_open/presentation/quick_search/quick_search_screen').then((m) => ({ default: m.QuickSearchScreen })),
);

/** Ctrl+P: P with Control and no other modifier, repeats included. */
function isShowQuickOpen(event: KeyboardEvent): boolean {
  return event.key.toLowerCase() === 'p' && event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;
}

/** Escape without modifiers, repeats included. */
function isHideQuickOpen(event: KeyboardEvent): boolean {
  return event.key === 'Escape' && !event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;
}

/** Text fields keep their own long press and context menu. */
function isEditable(target: EventTarget): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;
}

interface ShortcutWrapperProps {
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly onShow: () => void;
  readonly onHide: () => void;
  /** The app's own views; keys pressed elsewhere (an open dialog) do not show the palette. */
  readonly root: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
}

/** Ctrl+P shows the palette, also inside fields, and never prints; Escape hides it. */
function QuickSearchShortcutWrapper({ enabled, visible, onShow, onHide, root, children }: ShortcutWrapperProps) {
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (isShowQuickOpen(event)) {
        event.preventDefault();
        const target = event.target;
        if (target === document.body || (target instanceof Node && root.current?.contains(target))) onShow();
      } else if (visible && isHideQuickOpen(event)) {
        event.preventDefault();
        onHide();
      }
    };
    // Captured, so that no view inside can keep the keys from it.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled, visible, onShow, onHide, root]);
  return children;
}

/** Hides the palette on a tap anywhere but its field and its rows. */
function hideOnTapOutside(event: MouseEvent, hide: () => void) {
  if (event.target instanceof Element && event.target.closest('.MuiTextField-root, [role="option"]')) return;
  hide();
}

/**
 * Lays the quick-open palette over every page while the quick search setting is on. With it off
 * the pages show alone: no keys, no long press, no layer.
 */
export function SearchStackScreen({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const enabled = useAtomValue(quickSearchToggleProvider) === true;
  const root = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  const visible = enabled && shown;
  // Where the focus was when the palette came up; it goes back there when the palette goes.
  const returnFocus = useRef<Element | null>(null);
  const show = useCallback(() => {
    if (returnFocus.current === null) returnFocus.current = document.activeElement;
    setShown(true);
  }, []);
  const hide = useCallback(() => setShown(false), []);
  useLayoutEffect(() => {
    if (visible) return;
    const element = returnFocus.current;
    returnFocus.current = null;
    if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
  }, [visible]);

  const longPress = useLongPress(enabled && !visible ? show : undefined);
  // One tree whether the setting is on or off, so that switching it keeps the pages as they are.
  return (
    <QuickSearchShortcutWrapper enabled={enabled} visible={visible} onShow={show} onHide={hide} root={root}>
      <Box ref={root} sx={{ display: 'contents' }}>
        <div
          inert={visible}
          onPointerDown={(event) => {
            if (!isLongPressClaimed(event) && !isEditable(event.target)) longPress.onPointerDown(event);
          }}
          onPointerMove={longPress.onPointerMove}
          onPointerUp={longPress.onPointerUp}
          onPointerCancel={longPress.onPointerCancel}
          onContextMenu={(event) => {
            if (!isLongPressClaimed(event) && !isEditable(event.target)) longPress.onContextMenu(event);
          }}
        >
          {children}
        </div>
        {visible && (
          <Box
            role="dialog"
            aria-modal="true"
            aria-label={l10n.quickSearch}
            onClick={(event) => hideOnTapOutside(event, hide)}
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: 'modal',
              backdropFilter: 'blur(5px)',
              bgcolor: (theme) => alpha(theme.palette.background.default, 0.1),
            }}
          >
            <Suspense fallback={null}>
              <QuickSearchScreen onClose={hide} />
            </Suspense>
          </Box>
        )}
      </Box>
    </QuickSearchShortcutWrapper>
  );
}
