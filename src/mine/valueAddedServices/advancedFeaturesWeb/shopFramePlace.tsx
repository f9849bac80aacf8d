import { useEffect, useRef } from "preact/hooks";
import type { ShopPageLogic } from "./shopPageLogic";

/** The place the shop frame is laid into, once the page's link is known. */
export function ShopFramePlace({ logic }: { logic: ShopPageLogic }) {
  const place = useRef<HTMLDivElement>(null);
  const url = logic.state.url.value;
  useEffect(() => {
    if (place.current && url !== "") logic.show(place.current);
  }, [logic, url]);
  return <div ref={place} data-testid="shop-frame" style={{ flex: 1, minHeight: 0 }} />;
}
