import { useCallback, useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';

const kPullDistance = 72;
const kIndicatorSize = 36;

export interface RefreshIndicatorProps {
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  /** Receives the scrolling box, for views that need it (virtual lists). */
  readonly onScroller?: (element: HTMLDivElement | null) => void;
  readonly strokeWidth?: number;
  readonly testId?: string;
}

/** Pulls start only when neither this box nor any box around it is scrolled down. */
function atTop(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

/**
 * A scrolling box that refreshes when pulled down from its top, by touch or by a mouse drag, so
 * desktop users can refresh too. The ring stays while the refresh runs.
 */
export function RefreshIndicator({ onRefresh, children, onScroller, strokeWidth = 2.5, testId }: RefreshIndicatorProps) {
  const { setBox, distance, refreshing, handlers } = usePullToRefresh(onRefresh, onScroller);
  return (
    <Box
      ref={setBox}
      data-testid={testId}
      sx={{ position: 'relative', height: '100%', overflow: 'auto', overscrollBehaviorY: 'contain' }}
      {...handlers}
    >
      {(distance > 0 || refreshing) && <PullRing distance={distance} refreshing={refreshing} strokeWidth={strokeWidth} />}
      {children}
    </Box>
  );
}

/**
 * The pull on a scrolling box, by touch or a mouse drag, from its top: how far it is pulled, and
 * whether the refresh it started runs. The click that ends a pull is no click.
 */
function usePullToRefresh(onRefresh: RefreshIndicatorProps['onRefresh'], onScroller: RefreshIndicatorProps['onScroller']) {
  const box = useRef<HTMLDivElement | null>(null);
  const pull = useRef<{ id: number; startY: number; active: boolean } | undefined>(undefined);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const suppressClick = useRef(false);

  // A ref callback of its own identity: a new one each render would detach and reattach the box,
  // telling the owner of the scroller twice per commit.
  const onScrollerRef = useRef(onScroller);
  useEffect(() => {
    onScrollerRef.current = onScroller;
  });
  const setBox = useCallback((element: HTMLDivElement | null) => {
    box.current = element;
    onScrollerRef.current?.(element);
  }, []);

  const distanceRef = useRef(0);
  const refreshingRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const move = (state: { startY: number; active: boolean }, y: number): boolean => {
    const moved = y - state.startY;
    if (!state.active) {
      if (moved < -4) pull.current = undefined;
      if (moved <= 8) return false;
      state.active = true;
    }
    distanceRef.current = Math.max(0, Math.min(moved, kPullDistance * 1.5));
    setDistance(distanceRef.current);
    return true;
  };

  const finish = () => {
    const state = pull.current;
    pull.current = undefined;
    if (!state?.active) return;
    suppressClick.current = true;
    const reached = distanceRef.current >= kPullDistance;
    distanceRef.current = 0;
    setDistance(0);
    if (!reached || refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => onRefreshRef.current())
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
  };

  // Touch pulls need a listener that may cancel the browser's own overscroll.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1 || !atTop(element)) return;
      pull.current = { id: -1, startY: event.touches[0].clientY, active: false };
    };
    const touchMove = (event: TouchEvent) => {
      const state = pull.current;
      if (!state || state.id !== -1) return;
      if (move(state, event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (pull.current?.id === -1) finish();
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      suppressClick.current = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      if (!atTop(box.current)) return;
      pull.current = { id: event.pointerId, startY: event.clientY, active: false };
    },
    onPointerMove: (event: PointerEvent) => {
      const state = pull.current;
      if (!state || state.id !== event.pointerId) return;
      if (move(state, event.clientY)) box.current?.setPointerCapture?.(event.pointerId);
    },
    onPointerUp: (event: PointerEvent) => {
      if (pull.current?.id === event.pointerId) finish();
    },
    onPointerCancel: (event: PointerEvent) => {
      if (pull.current?.id !== event.pointerId) return;
      pull.current = undefined;
      distanceRef.current = 0;
      setDistance(0);
    },
    onClickCapture: (event: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
  return { setBox, distance, refreshing, handlers };
}

/** The ring that comes down with the pull, and spins while the refresh runs. */
function PullRing({ distance, refreshing, strokeWidth }: { distance: number; refreshing: boolean; strokeWidth: number }) {
  const l10n = useAppLocalizations();
  return (
    <Box
      role="progressbar"
      aria-label={l10n.refreshing}
      sx={{
        position: 'sticky',
        top: 0,
        height: 0,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          mt: `${(refreshing ? kPullDistance / 2 : distance / 2) - kIndicatorSize / 2}px`,
          width: kIndicatorSize,
          height: kIndicatorSize,
          borderRadius: '50%',
          bgcolor: 'background.paper',
          boxShadow: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: refreshing ? 1 : Math.min(1, distance / kPullDistance),
        }}
      >
        <CircularProgress
          size={24}
          thickness={(strokeWidth * 44) / 24}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : Math.min(100, (distance / kPullDistance) * 100)}
        />
      </Box>
    </Box>
  );
}
