import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The window's size in logical pixels and the user's text-size factor. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Scaled size of 14-point text divided by 14; 1 when the user keeps the default. */
  readonly fontScale?: number;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const TABLET_SHORTEST_SIDE = 600;
const WIDE_WIDTH = 840;
const COMPACT_WIDTH = 360;

function clamp(value: number, min: number, max: number): number {
  // A range given the wrong way round collapses to its upper end instead of throwing.
  if (min > max) return max;
  return Math.min(max, Math.max(min, value));
}

function isTablet(m: ScreenMetrics): boolean {
  return Math.min(m.width, m.height) >= TABLET_SHORTEST_SIDE;
}

function isWide(m: ScreenMetrics): boolean {
  return m.width >= WIDE_WIDTH;
}

function isCompactWidth(m: ScreenMetrics): boolean {
  return m.width < COMPACT_WIDTH;
}

const UNLIMITED = Number.POSITIVE_INFINITY;

/** Maximum widths; `Infinity` means unlimited (see `maxWidthStyle` for use in a style). */
function formMaxWidth(m: ScreenMetrics): number {
  return isTablet(m) ? 560 : UNLIMITED;
}

function detailMaxWidth(m: ScreenMetrics): number {
  return isTablet(m) ? 720 : UNLIMITED;
}

function contentMaxWidth(m: ScreenMetrics): number {
  if (isWide(m)) return 1100;
  if (isTablet(m)) return 840;
  return UNLIMITED;
}

/** A maximum width as a style: an unlimited one is left out, since styles have no "infinite". */
function maxWidthStyle(maxWidth: number): { maxWidth?: number } {
  return Number.isFinite(maxWidth) ? { maxWidth } : {};
}

function pagePadding(m: ScreenMetrics): EdgeInsets {
  return isTablet(m)
    ? { top: 20, right: 24, bottom: 24, left: 24 }
    : { top: 16, right: 16, bottom: 16, left: 16 };
}

function columnsForWidth(width: number): number {
  if (width >= 1000) return 3;
  if (width >= 620) return 2;
  return 1;
}

/** Sizes drawn for a 390-wide phone, grown or shrunk with the width (320…600 counts). */
function scale(m: ScreenMetrics, x: number): number {
  return (x * clamp(m.width, 320, 600)) / 390;
}

function scaledHeight(m: ScreenMetrics, x: number, max: number, min: number): number {
  return clamp(scale(m, x), min, max);
}

function textAwareHeight(m: ScreenMetrics, x: number, max: number): number {
  return clamp(x * (m.fontScale ?? 1), 68, max);
}

/** Padding insets as a view style. */
function paddingStyle(insets: EdgeInsets): {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
} {
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}

export const Responsive = {
  isTablet,
  isWide,
  isCompactWidth,
  formMaxWidth,
  detailMaxWidth,
  contentMaxWidth,
  pagePadding,
  columnsForWidth,
  scale,
  scaledHeight,
  textAwareHeight,
  paddingStyle,
  maxWidthStyle,
} as const;

/** The size rules bound to one screen size. */
export interface ResponsiveValues {
  readonly metrics: ScreenMetrics;
  readonly isTablet: boolean;
  readonly isWide: boolean;
  readonly isCompactWidth: boolean;
  readonly formMaxWidth: number;
  readonly detailMaxWidth: number;
  readonly contentMaxWidth: number;
  readonly pagePadding: EdgeInsets;
  readonly columnsForWidth: (width: number) => number;
  readonly scale: (x: number) => number;
  readonly scaledHeight: (x: number, max: number, min: number) => number;
  readonly textAwareHeight: (x: number, max: number) => number;
}

export function responsiveValues(metrics: ScreenMetrics): ResponsiveValues {
  return {
    metrics,
    isTablet: isTablet(metrics),
    isWide: isWide(metrics),
    isCompactWidth: isCompactWidth(metrics),
    formMaxWidth: formMaxWidth(metrics),
    detailMaxWidth: detailMaxWidth(metrics),
    contentMaxWidth: contentMaxWidth(metrics),
    pagePadding: pagePadding(metrics),
    columnsForWidth,
    scale: (x) => scale(metrics, x),
    scaledHeight: (x, max, min) => scaledHeight(metrics, x, max, min),
    textAwareHeight: (x, max) => textAwareHeight(metrics, x, max),
  };
}

/** The size rules for the current window; re-renders on rotation and window resizes. */
export function useResponsive(): ResponsiveValues {
  const { width, height, fontScale } = useWindowDimensions();
  return useMemo(() => responsiveValues({ width, height, fontScale }), [width, height, fontScale]);
}
