/** The picture's geometry: a picture point p is drawn at offset + scale × p, from the page's top left. */
export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** Threshold on the squared release speed (px²/s²). */
export const MIN_FLING_VELOCITY = 600;

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** Keeps the scaled picture over the whole page: no gap at any edge; at 1x always (0, 0). */
export function clampOffset(o: Offset, scale: number, page: Size): Offset {
  // `+ 0` turns a -0 into 0.
  return {
    dx: clamp(o.dx, page.width * (1 - scale), 0) + 0,
    dy: clamp(o.dy, page.height * (1 - scale), 0) + 0,
  };
}

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}

/** Where the focal point sits in unscaled picture coordinates when a gesture starts. */
export function normalizedOffset(focal: Offset, offset: Offset, scale: number): Offset {
  return { dx: (focal.dx - offset.dx) / scale, dy: (focal.dy - offset.dy) / scale };
}

/** One step of a pinch or pan: the point under the fingers stays there until the clamp takes hold. */
export function scaleUpdate(
  previousScale: number,
  gestureScale: number,
  focal: Offset,
  normalized: Offset,
  page: Size,
): { scale: number; offset: Offset } {
  const scale = clampScale(previousScale * gestureScale);
  const offset = clampOffset(
    { dx: focal.dx - normalized.dx * scale, dy: focal.dy - normalized.dy * scale },
    scale,
    page,
  );
  return { scale, offset };
}

/**
 * The fling after a release, or none when the squared speed is below the threshold. The step is divided by
 * the squared speed, so a faster release moves the picture less.
 */
export function flingTarget(
  offset: Offset,
  velocity: Offset,
  scale: number,
  page: Size,
): { target: Offset; velocity: number } | undefined {
  const q = velocity.dx * velocity.dx + velocity.dy * velocity.dy;
  if (q < MIN_FLING_VELOCITY) return undefined;
  const s = Math.min(page.width, page.height);
  const target = clampOffset(
    { dx: offset.dx + (velocity.dx / q) * s, dy: offset.dy + (velocity.dy / q) * s },
    scale,
    page,
  );
  return { target, velocity: q / 1000 };
}

/** A double tap: the toggle flips; on it resets to 1x, off it doubles about the page's centre. */
export function doubleTap(
  zoomToggle: boolean,
  page: Size,
): { zoomToggle: boolean; scale: number; offset: Offset } {
  const next = !zoomToggle;
  if (next) return { zoomToggle: next, scale: 1, offset: { dx: 0, dy: 0 } };
  return { zoomToggle: next, scale: 2, offset: { dx: -page.width / 2, dy: -page.height / 2 } };
}
