import { animateScroll, kStepAnimationMs, type ScrollTarget } from './scroll_animation';

/** The way a reader's pages scroll: down, or across and, right to left, from the right. */
export interface ScrollAxis {
  readonly vertical: boolean;
  /** Right to left, across. */
  readonly reversed: boolean;
}

/** How far the scroller stands from the start of the reading, right to left too. */
export function scrollOffset(element: HTMLElement, { vertical, reversed }: ScrollAxis): number {
  if (vertical) return element.scrollTop;
  return reversed ? -element.scrollLeft : element.scrollLeft;
}

export function setScrollOffset(element: HTMLElement, { vertical, reversed }: ScrollAxis, offset: number): void {
  if (vertical) element.scrollTop = offset;
  else element.scrollLeft = reversed ? -offset : offset;
}

/**
 * The animated turns of a scroller, one at a time, with where the running one goes (`heading`):
 * a turn pressed while one is on its way goes on from there. A scroll of the user's own takes over.
 */
export class PageTurn<Heading> {
  heading: Heading | undefined;
  private stopRunning: (() => void) | undefined;

  /** Eases the scroller to `offset`, stopping the turn on its way; `onEnd` once it is there or stopped. */
  start(scroller: ScrollTarget, offset: number, heading: Heading, onEnd?: () => void): void {
    this.stop();
    this.heading = heading;
    const end = () => {
      this.heading = undefined;
      this.stopRunning = undefined;
      onEnd?.();
    };
    const cancel = animateScroll(scroller, offset, kStepAnimationMs, end);
    this.stopRunning = () => {
      cancel();
      end();
    };
  }

  stop(): void {
    this.stopRunning?.();
  }

  /** A wheel or a touch on `element` stops the turn (and tells `onStop`); gives the function that stops listening. */
  stopOnUserScroll(element: HTMLElement, onStop?: () => void): () => void {
    const stop = () => {
      this.stop();
      onStop?.();
    };
    element.addEventListener('wheel', stop, { passive: true });
    element.addEventListener('touchstart', stop, { passive: true });
    return () => {
      element.removeEventListener('wheel', stop);
      element.removeEventListener('touchstart', stop);
    };
  }
}
