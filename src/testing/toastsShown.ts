import { effect } from "@preact/signals";
import { onTestFinished } from "vitest";
import { toastState } from "../toolkit/overlay";

/**
 * The texts of the toasts shown from now until the test ends, in order. A toast lives two seconds
 * of real time: on a busy machine it may be gone again before the code that showed it returns.
 */
export function toastsShown(): string[] {
  const texts: string[] = [];
  let last: number | null = null;
  const stop = effect(() => {
    const t = toastState.value;
    if (t && t.id !== last) texts.push(t.text);
    last = t?.id ?? null;
  });
  onTestFinished(stop);
  return texts;
}
