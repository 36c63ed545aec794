import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

/** Closes the row, animated; does nothing when it is closed already or has gone. */
export type SlideClose = () => void;

export interface LeftSlideActionsProps {
  /** How far the content slides: the width of the uncovered area. */
  actionsWidth: number;
  /** The buttons behind the row's right end. */
  actions: ReactNode[];
  /** The row's content, which slides. */
  child: ReactNode;
  /** The row's background and shape; the content is clipped to it. */
  decoration?: CSSProperties | undefined;
  actionsTop?: number | undefined;
  actionsRight?: number | undefined;
  actionsBottom?: number | undefined;
  /** False: drags are ignored (the owner can still close the row). */
  enabled?: boolean | undefined;
  /** Called each time the row is told to open, before it moves. */
  onOpen?: (() => void) | undefined;
  /**
   * Called once the row is ready, with its close function. What it returns is called when the row goes,
   * so the owner can forget that function (see `LeftSlideGroup`).
   */
  onReady?: ((close: SlideClose) => void | (() => void)) | undefined;
}

/** Full range of the slide, in milliseconds. */
export const SLIDE_DURATION_MS = 300;
/** A release faster than this (px/s) decides by its direction alone. */
const FLING_SPEED = 200;
/** Movement before a touch counts as a horizontal drag (or as a scroll of the list). */
const SLOP = 6;
/** Only the last part of the move counts for the release speed. */
const VELOCITY_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  horizontal: boolean | undefined;
  samples: { x: number; t: number }[];
}

/** Keeps the drag when the finger leaves the row; a pointer the browser no longer tracks cannot be captured. */
function capture(el: HTMLElement, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The drag still works while the pointer stays over the row.
  }
}

/**
 * The slide of one row, kept outside React's renders: where the content is, the running animation and
 * whether the row is mounted. `draw` shows a new position (and whether an animation runs).
 */
class Slide {
  offset = 0;
  alive = false;
  private frame: number | undefined;

  constructor(
    public width: number,
    private readonly draw: (offset: number, moving: boolean) => void,
  ) {}

  place(value: number): void {
    this.offset = value;
    this.draw(value, this.frame !== undefined);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  // Runs at the controller's pace: the whole range in 300 ms, a part of it in its share.
  animateTo(target: number): void {
    this.stop();
    const from = this.offset;
    const duration = this.width > 0 ? (SLIDE_DURATION_MS * Math.abs(target - from)) / this.width : 0;
    if (duration <= 0) {
      this.place(target);
      return;
    }
    const start = performance.now();
    const step = (now: number): void => {
      if (!this.alive) return;
      const t = Math.min(1, (now - start) / duration);
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
      this.place(from + (target - from) * t);
    };
    this.frame = requestAnimationFrame(step);
    this.draw(this.offset, true);
  }

  open(): void {
    if (this.offset !== -this.width) this.animateTo(-this.width);
  }

  close(): void {
    if (this.alive && this.offset !== 0) this.animateTo(0);
  }
}

/**
 * A list row whose content is dragged to the left to uncover action buttons. A release past half the
 * buttons' width, or a fast leftward fling, opens it; otherwise it slides back.
 */
export function LeftSlideActions(props: LeftSlideActionsProps): ReactNode {
  const { actionsWidth, actions, child, decoration, enabled = true } = props;
  const [view, setView] = useState({ offset: 0, moving: false });
  const [slide] = useState(() => new Slide(actionsWidth, (offset, moving) => setView({ offset, moving })));
  const drag = useRef<Drag | undefined>(undefined);
  const dragged = useRef(false);
  const ready = useEffectEvent((close: SlideClose) => props.onReady?.(close));

  useLayoutEffect(() => {
    slide.width = actionsWidth;
  }, [slide, actionsWidth]);

  useEffect(() => {
    slide.alive = true;
    // A stable function for the owner, bound to this mounted row.
    const forget = ready(() => slide.close());
    return () => {
      slide.alive = false;
      slide.stop();
      if (typeof forget === 'function') forget();
    };
  }, [slide]);

  const open = (): void => {
    props.onOpen?.();
    slide.open();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>): void => {
    if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      horizontal: undefined,
      samples: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !enabled) return;
    if (d.horizontal === undefined) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (dx < SLOP && dy < SLOP) return;
      d.horizontal = dx > dy;
      if (!d.horizontal) {
        // A vertical move belongs to the list's scrolling.
        drag.current = undefined;
        return;
      }
      dragged.current = true;
      slide.stop();
      capture(e.currentTarget, e.pointerId);
    }
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.samples.push({ x: e.clientX, t: e.timeStamp });
    while (d.samples.length > 2 && e.timeStamp - (d.samples[0]?.t ?? 0) > VELOCITY_WINDOW_MS)
      d.samples.shift();
    slide.place(Math.min(0, Math.max(-actionsWidth, slide.offset + delta)));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.horizontal || !enabled) return;
    // The release speed over the last moments only: a finger held still before letting go flings nothing.
    const recent = [...d.samples, { x: e.clientX, t: e.timeStamp }].filter(
      (p) => e.timeStamp - p.t <= VELOCITY_WINDOW_MS,
    );
    const first = recent[0];
    const dt = first ? (e.timeStamp - first.t) / 1000 : 0;
    const vx = first && dt > 0 ? (e.clientX - first.x) / dt : 0;
    if (vx > FLING_SPEED) slide.close();
    else if (vx < -FLING_SPEED) open();
    else if (Math.abs(slide.offset) > actionsWidth / 2) open();
    else slide.close();
  };

  return (
    <div
      className="left-slide-actions"
      style={{ ...decoration, position: 'relative', overflow: 'hidden' }}
      data-offset={view.offset}
      data-sliding={view.moving ? '' : undefined}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: props.actionsTop ?? 0,
          right: props.actionsRight ?? 0,
          bottom: props.actionsBottom ?? 0,
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {actions}
      </div>
      <div
        className="left-slide-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap on the content.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{
          position: 'relative',
          width: '100%',
          transform: `translateX(${view.offset}px)`,
          touchAction: 'pan-y',
        }}
      >
        {child}
      </div>
    </div>
  );
}
