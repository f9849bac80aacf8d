import { useEffect, useRef } from "preact/hooks";
import type { MapViewHandle, MapViewOptions } from "../../../platform/maps/mapView";
import { platform } from "../../../platform/platform";

/** The platform's map view in a box of the page, following the options it is given. */
export function MapViewHost(props: { options: MapViewOptions; width: string; height: string }) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<MapViewHandle | null>(null);
  useEffect(() => {
    if (!box.current) return;
    handle.current = platform().maps.mount(box.current, props.options);
    return () => {
      handle.current?.destroy();
      handle.current = null;
    };
  }, []);
  useEffect(() => {
    handle.current?.update(props.options);
  }, [props.options]);
  return <div ref={box} class="map-view-host" style={{ width: props.width, height: props.height }} />;
}
