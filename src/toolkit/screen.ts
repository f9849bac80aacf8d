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

const round = (n: number) => Math.round(n * 100) / 100;

/** Width units: scale with the screen width. */
export function wpx(n: number): number {
  return round((n * screenSize.value.width) / DESIGN_WIDTH);
}

/** Height units: scale with the screen height. */
export function hpx(n: number): number {
  return round((n * screenSize.value.height) / DESIGN_HEIGHT);
}

export const w = (n: number): string => `${wpx(n)}px`;
export const h = (n: number): string => `${hpx(n)}px`;
/** Font sizes scale with the width. */
export const sp = (n: number): string => `${wpx(n)}px`;

/** The smallest touch target, in px, whatever the design size gives. */
export const MIN_TOUCH_PX = 44;

/** A length of at least a touch target: for the height or width of something to tap. */
export const touchable = (px: number): string => `${Math.max(MIN_TOUCH_PX, px)}px`;
