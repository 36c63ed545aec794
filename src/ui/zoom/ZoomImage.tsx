/*
 * Shows one photo full-screen and turns pointer events into pans, pinches, flings and taps. The
 * handlers keep the fingers that are down in `pointers` and the running gesture in `gesture`, let
 * ZoomMath compute scale and offset, and store the result through `apply`. That writes both React
 * state, for drawing, and the `model` ref, which handlers, timers and animation frames read
 * because state in their closures may belong to an older render. A release ends a pan or pinch
 * with a possible fling; a press that hardly moved waits to see whether a second tap follows.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import iconBack from '@/assets/images/icon_scan_back.svg';
import { navigator } from '@/core/navigation/Navigator';
import { registry } from '@/core/registry/Registry';
import { LoaddingView } from '../LoaddingView';
import { SYSTEM_BARS } from '@/platform/status-bar/SystemBars';
import {
  clampOffset,
  doubleTap,
  flingTarget,
  normalizedOffset,
  scaleUpdate,
  type Offset,
  type Size,
} from './ZoomMath';

/**
 * How far in px a finger may stray and still be tapping: 5 right and 5 down is about 7.1, still a
 * tap; 6 and 6 is about 8.5, a pan.
 */
const TAP_SLOP = 8;
/**
 * Used both as the longest gap between two taps and as the delay before a single tap acts. With a
 * shorter delay the page could close before the second tap arrives.
 */
const DOUBLE_TAP_MS = 300;
const FLING_MS = 300;
const VELOCITY_WINDOW_MS = 100;

export interface ZoomImageProps {
  /** The picture as stored, without a resize suffix. */
  photoUrl: string;
  /** Where the reveal starts, in screen coordinates (the tapped thumbnail); the centre when absent. */
  origin?: { x: number; y: number } | undefined;
}

function setSystemUi(hidden: boolean): void {
  // Does nothing where no system bars are registered.
  registry.tryFind(SYSTEM_BARS)?.setHidden(hidden);
}

/**
 * Lives from the first finger down to the last finger up. While `started` is false the press may
 * still be a tap; the baseline fields are filled in by `onScaleStart`, again whenever the number
 * of fingers changes.
 */
interface Gesture {
  started: boolean;
  downAt: Offset;
  downTime: number;
  /**
   * 0 while one finger is down, which the move handler treats as a pan without zoom.
   */
  startDistance: number;
  previousScale: number;
  normalized: Offset;
  samples: { at: Offset; t: number }[];
}

/** The full-screen picture: pinch between 1x and 3x, pan within bounds, double tap 2x, single tap closes. */
export function ZoomImage({ photoUrl, origin }: ZoomImageProps): ReactNode {
  const rootRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Offset>({ dx: 0, dy: 0 });
  const [hideBars, setHideBars] = useState(false);
  const [load, setLoad] = useState<'loading' | 'done' | 'failed'>('loading');
  // `zoomToggle` is kept here without a matching state because nothing drawn depends on it
  // directly.
  const model = useRef({ scale: 1, offset: { dx: 0, dy: 0 } as Offset, zoomToggle: false, hideBars: false });
  const pointers = useRef(new Map<number, Offset>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const fling = useRef<number | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTap = useRef<{ at: Offset; t: number } | undefined>(undefined);

  // `||` rather than `??`: an element without layout reports 0, and that must fall back to the
  // window's size too.
  const pageSize = (): Size => {
    const el = rootRef.current;
    return { width: el?.clientWidth || window.innerWidth, height: el?.clientHeight || window.innerHeight };
  };

  // Fields left out of `next` keep their value. Each assignment updates the ref at once, so the
  // next event sees it even before React renders.
  const apply = useCallback((next: { scale?: number; offset?: Offset; hideBars?: boolean }): void => {
    const m = model.current;
    if (next.scale !== undefined) setScale((m.scale = next.scale));
    if (next.offset !== undefined) setOffset((m.offset = next.offset));
    if (next.hideBars !== undefined) setHideBars((m.hideBars = next.hideBars));
  }, []);

  const stopFling = (): void => {
    if (fling.current !== undefined) cancelAnimationFrame(fling.current);
    fling.current = undefined;
  };

  // A layout effect, so the clip is in place before the first paint; otherwise the whole page
  // could flash up before the reveal. Where `animate` doesn't exist the page simply appears.
  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el || typeof el.animate !== 'function') return;
    const w = window.innerWidth;
    const h = window.innerHeight;
    const at = origin ?? { x: w / 2, y: h / 2 };
    // The distance to the farthest corner, so the circle ends up covering the window. On 400 × 800
    // with the origin at (100, 200) it is hypot(300, 600), about 671 px.
    const radius = Math.hypot(Math.max(at.x, w - at.x), Math.max(at.y, h - at.y));
    el.animate(
      [
        { clipPath: `circle(0px at ${at.x}px ${at.y}px)` },
        { clipPath: `circle(${radius}px at ${at.x}px ${at.y}px)` },
      ],
      { duration: 300, easing: 'ease-out' },
    );
    // The reveal runs once, from where the page was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      // A fling or a waiting tap must not outlive the page: the tap's timer would otherwise pop
      // whatever page is on top by then.
      stopFling();
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
      // Leaving by the system's back action must not leave the bars hidden.
      if (model.current.hideBars) setSystemUi(false);
    },
    [],
  );

  // Offsets are measured from the page's top left, so pointer positions are brought to the same
  // origin.
  const local = (e: PointerEvent): Offset => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { dx: e.clientX - (rect?.left ?? 0), dy: e.clientY - (rect?.top ?? 0) };
  };

  // The focal point is the average of all fingers, the distance that of the first two in the map.
  // Fingers at (100, 200) and (300, 200) give (200, 200) and 200; a single finger gives its own
  // position and 0. The `|| 1` avoids dividing by zero when none is down.
  const focalAndDistance = (): { focal: Offset; distance: number } => {
    const pts = [...pointers.current.values()];
    const n = pts.length || 1;
    const focal = { dx: pts.reduce((s, p) => s + p.dx, 0) / n, dy: pts.reduce((s, p) => s + p.dy, 0) / n };
    const [a, b] = pts;
    const distance = a && b ? Math.hypot(a.dx - b.dx, a.dy - b.dy) : 0;
    return { focal, distance };
  };

  // Takes a new baseline from the fingers now down. The fling is stopped first, or its next frame
  // would overwrite the dragged offset. The title bar goes at once; the system bars follow in
  // `onScaleEnd`.
  const onScaleStart = (g: Gesture): void => {
    const { focal, distance } = focalAndDistance();
    const m = model.current;
    stopFling();
    apply({ hideBars: true });
    g.started = true;
    g.previousScale = m.scale;
    g.startDistance = distance;
    g.normalized = normalizedOffset(focal, m.offset, m.scale);
    g.samples = [{ at: focal, t: performance.now() }];
  };

  const onScaleEnd = (g: Gesture): void => {
    setSystemUi(model.current.hideBars);
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    // In seconds. A gesture with a single sample gives 0, hence no velocity and no fling. Moving
    // 30 px within 100 ms gives 300 px/s.
    const dt = first && last ? (last.t - first.t) / 1000 : 0;
    const velocity =
      first && last && dt > 0
        ? { dx: (last.at.dx - first.at.dx) / dt, dy: (last.at.dy - first.at.dy) / dt }
        : { dx: 0, dy: 0 };
    const m = model.current;
    const f = flingTarget(m.offset, velocity, m.scale, pageSize());
    if (!f) return;
    const from = m.offset;
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / FLING_MS);
      // Eases out: halfway through the time (t = 0.5) the picture has covered 0.75 of the way.
      const k = 1 - (1 - t) * (1 - t);
      apply({
        offset: { dx: from.dx + (f.target.dx - from.dx) * k, dy: from.dy + (f.target.dy - from.dy) * k },
      });
      fling.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    fling.current = requestAnimationFrame(step);
  };

  // The toggle doesn't look at the current scale, so what a double tap does after a pinch depends
  // on the double taps before it.
  const onDoubleTap = (): void => {
    const m = model.current;
    const next = doubleTap(m.zoomToggle, pageSize());
    m.zoomToggle = next.zoomToggle;
    apply({ hideBars: true, scale: next.scale, offset: next.offset });
    setSystemUi(true);
  };

  // `hideBars` is cleared before the pop, so the cleanup on unmount has no bars left to restore.
  const onTap = (): void => {
    apply({ hideBars: false });
    setSystemUi(false);
    navigator.pop();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // Capture keeps the moves and the release coming to this element when the finger leaves it.
    // The optional call covers environments without the method, such as jsdom.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) {
      gesture.current = {
        started: false,
        downAt: local(e),
        downTime: performance.now(),
        startDistance: 0,
        previousScale: model.current.scale,
        normalized: { dx: 0, dy: 0 },
        samples: [],
      };
    } else {
      // A second finger is a pinch from now on.
      if (g.started) onScaleEnd(g);
      // `onScaleEnd` may just have started a fling; this call cancels it and measures from both
      // fingers.
      onScaleStart(g);
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    // A mouse also reports moves with no button pressed; those pointers aren't in the map.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    if (!g) return;
    if (!g.started) {
      const p = local(e);
      if (Math.hypot(p.dx - g.downAt.dx, p.dy - g.downAt.dy) < TAP_SLOP) return;
      // The baseline is taken here and not where the finger went down, so the picture doesn't jump
      // by the slop distance.
      onScaleStart(g);
    }
    const { focal, distance } = focalAndDistance();
    // Fingers that were 100 px apart and are now 150 give 1.5; from a previous scale of 2 that
    // makes 3.
    const gestureScale = g.startDistance > 0 && distance > 0 ? distance / g.startDistance : 1;
    // Computed from the gesture's baseline, not from the previous move, so errors don't add up.
    const next = scaleUpdate(g.previousScale, gestureScale, focal, g.normalized, pageSize());
    apply(next);
    const now = performance.now();
    g.samples.push({ at: focal, t: now });
    // Drops samples older than the window but keeps two, so that a slow drag still has a span to
    // measure speed over.
    while (g.samples.length > 2 && (g.samples[0]?.t ?? now) < now - VELOCITY_WINDOW_MS) g.samples.shift();
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    // Cancel events come here as well. A pointer already removed is ignored, so the same finger
    // can't end a gesture twice.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.started) {
      onScaleEnd(g);
      // The fingers still down start afresh; otherwise the focal point would leap from the
      // midpoint to the remaining finger and take the picture with it.
      if (pointers.current.size > 0) onScaleStart(g);
      else gesture.current = undefined;
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = undefined;
    const now = performance.now();
    const prev = lastTap.current;
    // The gap runs from release to release; where the two taps fell doesn't matter.
    if (prev && now - prev.t < DOUBLE_TAP_MS) {
      // Without this the first tap would still close the page after the double tap.
      if (tapTimer.current !== undefined) clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      lastTap.current = undefined;
      onDoubleTap();
      return;
    }
    lastTap.current = { at: g.downAt, t: now };
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      lastTap.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const size = pageSize();
  // The stored offset was clamped to the page size of its time; clamping again covers a size that
  // has changed by this render.
  const shown = clampOffset(offset, scale, size);

  return (
    <div
      ref={rootRef}
      data-screen="zoom-image"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: hideBars ? '#000000' : '#ffffff',
      }}
    >
      <div
        data-zoom-surface=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      >
        <img
          src={photoUrl}
          alt=""
          draggable={false}
          onLoad={() => setLoad('done')}
          onError={() => setLoad('failed')}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transformOrigin: '0 0',
            transform: `translate(${shown.dx}px, ${shown.dy}px) scale(${scale})`,
            visibility: load === 'done' ? 'visible' : 'hidden',
            userSelect: 'none',
          }}
        />
        {load === 'loading' ? (
          <div style={{ position: 'absolute', inset: 0, backgroundColor: '#ffffff' }}>
            <LoaddingView message="加载中..." />
          </div>
        ) : null}
        {load === 'failed' ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ExclamationCircleFill aria-label="加载失败" style={{ fontSize: 15, color: '#ffc107' }} />
          </div>
        ) : null}
      </div>
      {hideBars ? null : (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: '10vh',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingLeft: 24,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            background: 'transparent',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.pop()}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              background: 'transparent',
              padding: 0,
            }}
          >
            <img src={iconBack} alt="" width={30} height={30} style={{ display: 'block' }} />
            <span style={{ width: 50, height: 30 }} />
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens a stored photo full-screen; nothing is waited for. */
export function openZoomImage(photoUrl: string, origin?: { x: number; y: number }): void {
  // The page plays its own circular reveal, so the navigator is asked not to animate.
  void navigator.push('ZoomImage', () => <ZoomImage photoUrl={photoUrl} origin={origin} />, {
    arguments: photoUrl,
    animate: false,
  });
}
