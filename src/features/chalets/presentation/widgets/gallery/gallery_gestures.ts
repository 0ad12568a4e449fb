/** Zoom limits of the full-screen viewer. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
export const DOUBLE_TAP_MS = 300;
/** How far a picture at rest must be pulled down to close the viewer. */
export const CLOSE_DRAG = 120;
const CLOSE_VELOCITY = 1.2;

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The zoom after a pinch that went from `startDistance` to `distance` between two fingers. */
export function pinchZoom(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startScale);
  return clampZoom(startScale * (distance / startDistance));
}

/** A double tap zooms in from rest and back out from any zoom. */
export function doubleTapZoom(scale: number): number {
  return scale > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
}

/** Whether a drag of an unzoomed picture closes the viewer: mostly downwards, far or fast. */
export function closesOnRelease(dx: number, dy: number, vy: number, scale: number): boolean {
  if (scale > MIN_ZOOM || dy <= 0 || Math.abs(dy) < Math.abs(dx)) return false;
  return dy > CLOSE_DRAG || vy > CLOSE_VELOCITY;
}

/** The page index, kept inside the pictures. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

export type GalleryKeyAction = 'next' | 'previous' | 'close' | null;

/** Keyboard on the web: arrows move in reading direction (mirrored right to left), Escape closes. */
export function galleryKeyAction(key: string, rtl: boolean): GalleryKeyAction {
  switch (key) {
    case 'Escape':
    case 'Esc':
      return 'close';
    case 'ArrowRight':
      return rtl ? 'previous' : 'next';
    case 'ArrowLeft':
      return rtl ? 'next' : 'previous';
    default:
      return null;
  }
}
