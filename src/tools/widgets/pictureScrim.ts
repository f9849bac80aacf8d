import { assetUrl } from "./assetUrl";

/**
 * A picture as the background of white text: a dark veil over it keeps the text readable on its
 * palest parts, the picture still showing through.
 */
export function scrimmedPicture(asset: string): string {
  return `linear-gradient(rgba(0, 0, 0, 0.55), rgba(0, 0, 0, 0.55)), url(${assetUrl(asset)}) center / cover no-repeat`;
}
