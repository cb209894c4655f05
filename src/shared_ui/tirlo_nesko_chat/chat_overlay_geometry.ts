// Where the assistant's floating button and its panel sit. All values are logical pixels of
// the whole screen; `insets` are the areas the overlay keeps clear of (the safe area, and at
// the bottom also the shell's own bar, so the button never hides a tab).

export const FAB_SIZE = 58;
export const FAB_EDGE_MARGIN = 8;
export const FAB_SNAP_MARGIN = 16;
export const PANEL_GAP = 8;
export const TAP_SLOP = 8;
export const BUBBLE_MAX_WIDTH = 260;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScreenFrame {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** How far above the bottom inset the button rests. */
export const FAB_BOTTOM_GAP = 12;

/**
 * The space a scrolling page keeps free after its last line, so that the last lines, links
 * and switches can be scrolled out from under the button resting at the bottom.
 */
export const CHAT_FAB_CLEARANCE = FAB_SIZE + FAB_BOTTOM_GAP + FAB_EDGE_MARGIN;

/** Bottom right, just above the bottom inset. */
export function defaultFabOffset(frame: ScreenFrame): Point {
  return {
    x: frame.width - FAB_SIZE - FAB_SNAP_MARGIN,
    y: frame.height - FAB_SIZE - frame.insetBottom - FAB_BOTTOM_GAP,
  };
}

/** Keeps the whole button on screen and out of the insets, whatever the screen did meanwhile. */
export function clampFab(point: Point, frame: ScreenFrame): Point {
  const right = Math.max(FAB_EDGE_MARGIN, frame.width - FAB_SIZE - FAB_EDGE_MARGIN);
  const top = frame.insetTop + FAB_EDGE_MARGIN;
  const bottom = Math.max(top, Math.min(frame.height, frame.height - FAB_SIZE - frame.insetBottom - FAB_EDGE_MARGIN));
  return { x: clamp(point.x, FAB_EDGE_MARGIN, right), y: clamp(point.y, top, bottom) };
}

/** After a drag the button settles on the nearer side; its height stays. */
export function snapFab(point: Point, frame: ScreenFrame): Point {
  const left = point.x + FAB_SIZE / 2 < frame.width / 2;
  return clampFab({ x: left ? FAB_SNAP_MARGIN : frame.width - FAB_SIZE - FAB_SNAP_MARGIN, y: point.y }, frame);
}

/** A press that moved less than this is a tap. */
export function isTap(dragDistance: number): boolean {
  return dragDistance < TAP_SLOP;
}

export interface PanelFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function panelSize(frame: Pick<ScreenFrame, 'width' | 'height'>): { width: number; height: number } {
  return {
    width: clamp(frame.width - 32, 280, 340),
    height: clamp(frame.height * 0.62, 380, 520),
  };
}

/** Beside the button on its side of the screen: above it when there is room, else below. */
export function panelFrame(fab: Point, frame: ScreenFrame): PanelFrame {
  const { width, height } = panelSize(frame);
  const onLeft = fab.x + FAB_SIZE / 2 < frame.width / 2;
  const left = onLeft ? FAB_SNAP_MARGIN : frame.width - FAB_SNAP_MARGIN - width;
  const highest = frame.insetTop + FAB_EDGE_MARGIN;
  let top = fab.y - height - PANEL_GAP;
  if (top < highest) {
    top = fab.y + FAB_SIZE + PANEL_GAP;
    const lowest = frame.height - frame.insetBottom - FAB_EDGE_MARGIN;
    if (top + height > lowest) top = lowest - height;
  }
  return { left, top: Math.max(top, highest), width, height };
}
