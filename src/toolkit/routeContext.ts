import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { RouteEntry } from "./navigator";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling component is shown in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
