import { signal } from "@preact/signals";

/** The design size every size is given in. */
export const DESIGN_WIDTH = 585;
export const DESIGN_HEIGHT = 1265;

export const screenSize = signal({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

/** Follows the viewport; the app calls this once at start. */
export function trackScreenSize(win: Window): void {
  const read = () => {
    screenSize.value = { width: win.innerWidth, height: win.innerHeight };
  };
  read();
  win.addEventListener("resize", read);
}

// Unrounded, as the pre-rendered first screen's viewport units are: rounding each length would
// add up down a page, and the app's buttons would sit a fraction of a pixel off the pre-rendered
// ones, a visible 1 px jump at the take-over.

/** Width units: scale with the screen width. */
export function wpx(n: number): number {
  return (n * screenSize.value.width) / DESIGN_WIDTH;
}

/** Height units: scale with the screen height. */
export function hpx(n: number): number {
  return (n * screenSize.value.height) / DESIGN_HEIGHT;
}

/**
 * Lengths written against the viewport instead of pixels of a known screen: for markup made
 * before there is a screen (the first screen pre-rendered at build time). The page's stylesheet
 * defines the two units as the app's own scale of the viewport, so both lay out alike.
 */
let viewportUnits = false;
export function useViewportUnits(on: boolean): void {
  viewportUnits = on;
}

export const w = (n: number): string => (viewportUnits ? `calc(var(--qw) * ${n})` : `${wpx(n)}px`);
export const h = (n: number): string => (viewportUnits ? `calc(var(--qh) * ${n})` : `${hpx(n)}px`);
/**
 * Font sizes scale with the width.
 * @alias
 */
export const sp = w;
/** The screen's width as a CSS length. */
export const screenWidth = (): string => (viewportUnits ? "100vw" : `${screenSize.value.width}px`);

/** The smallest touch target, in px, whatever the design size gives. */
export const MIN_TOUCH_PX = 44;

/** A length of at least a touch target: for the height or width of something to tap. */
export const touchable = (px: number): string => `${Math.max(MIN_TOUCH_PX, px)}px`;
/** A height of at least a touch target, for a design height. */
export const touchableH = (n: number): string =>
  viewportUnits ? `max(${MIN_TOUCH_PX}px, ${h(n)})` : touchable(hpx(n));
