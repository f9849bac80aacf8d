// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { MapViewOptions } from "./mapView";
import { metresPerPixel, SchematicMapViews, scaleBar } from "./schematicMapView";

/**
 * Latitude 0 makes the cosine 1, so the scale depends on zoom alone; the limits 3 and 20 are the
 * ends the button test runs into.
 */
const options = (zoom: number): MapViewOptions => ({
  camera: { latitude: 0, longitude: 0, zoom },
  minZoom: 3,
  maxZoom: 20,
  mapType: "normal",
  myLocationEnabled: true,
  privacy: { hasContains: true, hasShow: true, hasAgree: true },
  apiKey: { androidKey: "", iosKey: "" },
  zoomLabels: { zoomIn: "放大", zoomOut: "缩小" },
});

describe("the map of our own", () => {
  it("scales as web maps do: 156543.03 m per pixel at the equator at zoom 0, half per zoom step", () => {
    expect(metresPerPixel(0, 0)).toBeCloseTo(156_543.03, 2);
    expect(metresPerPixel(0, 10)).toBeCloseTo(152.874, 3);
    // The cosine of 60° is 0.5, so a pixel covers half of the 152.874 m it covers at the equator.
    expect(metresPerPixel(60, 10)).toBeCloseTo(76.437, 3);
    // 120 px at zoom 10 on the equator hold 18,345 m: the bar shows 10 km
    expect(scaleBar(0, 10, 120)).toEqual({ metres: 10_000, px: expect.closeTo(65.41, 2) });
  });

  it("zooms with its buttons inside the limits and draws the own position", () => {
    const box = document.createElement("div");
    document.body.appendChild(box);
    // At zoom 19 a pixel is about 0.2986 m. With the 360 px fallback width the bar may take 120
    // px, about 35.8 m, so 20 m is the longest step that fits.
    const view = new SchematicMapViews().mount(box, options(19));
    const map = () => box.querySelector<HTMLElement>("[data-testid=map-view]")!;
    // the picture is named by the place and scale it shows
    expect(box.querySelector("svg")!.getAttribute("aria-label")).toBe("0.00000°N  0.00000°E, 20 m");
    // its buttons are named as the page names them
    expect([".map-zoom-in", ".map-zoom-out"].map((c) => box.querySelector(c)!.getAttribute("aria-label"))).toEqual([
      "放大",
      "缩小",
    ]);
    box.querySelector<HTMLButtonElement>(".map-zoom-in")!.click();
    expect(map().dataset.zoom).toBe("20");
    // Each draw replaces the buttons, so they have to be looked up again after a click or an
    // update.
    expect(box.querySelector<HTMLButtonElement>(".map-zoom-in")!.disabled).toBe(true);
    // The camera zoom differs from the 19 given before, so it overrides the 20 reached by
    // clicking.
    view.update(options(3));
    expect(box.querySelector<HTMLButtonElement>(".map-zoom-out")!.disabled).toBe(true);
    // Halo and dot; still two after several draws, because a draw clears the previous picture.
    expect(box.querySelectorAll("circle")).toHaveLength(2);
    view.destroy();
    expect(box.children).toHaveLength(0);
  });
});
