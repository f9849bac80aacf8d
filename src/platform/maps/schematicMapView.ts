import type { MapViewHandle, MapViewOptions, MapViews } from "./mapView";

const SVG = "http://www.w3.org/2000/svg";
/** Ground metres per pixel at the equator at zoom 0 (the usual web-map scale). */
const EQUATOR_M_PER_PX = 156_543.03;
const SCALE_STEPS = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10_000, 20_000, 50_000, 100_000, 200_000, 500_000];

/** Metres one pixel stands for at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (EQUATOR_M_PER_PX * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** The longest round length that fits in `maxPx` pixels, and its width. */
export function scaleBar(latitude: number, zoom: number, maxPx: number): { metres: number; px: number } {
  const mpp = metresPerPixel(latitude, zoom);
  let metres = SCALE_STEPS[0];
  for (const s of SCALE_STEPS) if (s / mpp <= maxPx) metres = s;
  return { metres, px: metres / mpp };
}

const scaleText = (m: number) => (m >= 1000 ? `${m / 1000} km` : `${m} m`);
const coordText = (v: number, pos: string, neg: string) => `${Math.abs(v).toFixed(5)}°${v >= 0 ? pos : neg}`;

function el<K extends keyof SVGElementTagNameMap>(
  name: K,
  attrs: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const e = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  return e;
}

/**
 * A map of our own that needs no tiles and no outside service: a grid whose spacing follows the
 * zoom, the own-location marker at the camera's target, its coordinates and a scale bar, and
 * buttons that zoom within the limits. It shows no streets, places or imagery.
 */
class SchematicMapView implements MapViewHandle {
  private readonly root: HTMLDivElement;
  private zoom: number;

  constructor(
    private readonly container: HTMLElement,
    private options: MapViewOptions,
  ) {
    this.zoom = options.camera.zoom;
    this.root = document.createElement("div");
    this.root.className = "schematic-map";
    this.root.setAttribute("data-testid", "map-view");
    Object.assign(this.root.style, { position: "relative", width: "100%", height: "100%", overflow: "hidden" });
    container.appendChild(this.root);
    this.draw();
  }

  update(options: MapViewOptions): void {
    if (options.camera.zoom !== this.options.camera.zoom) this.zoom = options.camera.zoom;
    this.options = options;
    this.draw();
  }

  destroy(): void {
    this.root.remove();
  }

  private clampZoom(z: number): number {
    return Math.min(this.options.maxZoom, Math.max(this.options.minZoom, z));
  }

  private draw(): void {
    const { camera, myLocationEnabled, mapType } = this.options;
    this.zoom = this.clampZoom(this.zoom);
    const width = this.container.clientWidth || 360;
    const height = this.container.clientHeight || 288;
    this.root.replaceChildren();
    this.root.dataset.zoom = String(this.zoom);
    this.root.dataset.latitude = String(camera.latitude);
    this.root.dataset.longitude = String(camera.longitude);
    const place = `${coordText(camera.latitude, "N", "S")}  ${coordText(camera.longitude, "E", "W")}`;
    const bar = scaleBar(camera.latitude, this.zoom, width / 3);
    // a picture is named by what it shows: the place and the scale drawn on it
    const svg = el("svg", {
      width,
      height,
      viewBox: `0 0 ${width} ${height}`,
      role: "img",
      "aria-label": `${place}, ${scaleText(bar.metres)}`,
    });
    svg.appendChild(el("rect", { x: 0, y: 0, width, height, fill: mapType === "satellite" ? "#3b4a3f" : "#eef2f0" }));
    // a grid line every scale step, so the spacing says how far the view reaches
    const cx = width / 2;
    const cy = height / 2;
    for (let x = cx % bar.px; x < width; x += bar.px) {
      svg.appendChild(el("line", { x1: x, y1: 0, x2: x, y2: height, stroke: "#d3dcd7", "stroke-width": 1 }));
    }
    for (let y = cy % bar.px; y < height; y += bar.px) {
      svg.appendChild(el("line", { x1: 0, y1: y, x2: width, y2: y, stroke: "#d3dcd7", "stroke-width": 1 }));
    }
    if (myLocationEnabled) {
      svg.appendChild(el("circle", { cx, cy, r: 22, fill: "rgba(33,150,243,0.18)" }));
      svg.appendChild(el("circle", { cx, cy, r: 8, fill: "#2196f3", stroke: "#fff", "stroke-width": 3 }));
    }
    const coords = el("text", { x: 10, y: 22, "font-size": 13, fill: "#37474f" });
    coords.textContent = place;
    svg.appendChild(coords);
    const y = height - 16;
    svg.appendChild(el("line", { x1: 10, y1: y, x2: 10 + bar.px, y2: y, stroke: "#37474f", "stroke-width": 3 }));
    const scale = el("text", { x: 10, y: y - 6, "font-size": 12, fill: "#37474f" });
    scale.textContent = scaleText(bar.metres);
    svg.appendChild(scale);
    this.root.appendChild(svg);
    this.root.appendChild(this.zoomButtons());
  }

  private zoomButtons(): HTMLDivElement {
    const box = document.createElement("div");
    Object.assign(box.style, { position: "absolute", top: "8px", right: "8px", display: "grid", gap: "4px" });
    for (const [label, step] of [
      ["+", 1],
      ["−", -1],
    ] as const) {
      const b = document.createElement("button");
      b.type = "button";
      b.textContent = label;
      const { zoomIn, zoomOut } = this.options.zoomLabels;
      b.setAttribute("aria-label", step > 0 ? zoomIn : zoomOut);
      b.className = step > 0 ? "map-zoom-in" : "map-zoom-out";
      b.disabled = this.clampZoom(this.zoom + step) === this.zoom;
      Object.assign(b.style, {
        width: "44px",
        height: "44px",
        fontSize: "22px",
        border: "1px solid #c7cfcb",
        borderRadius: "6px",
        background: "#fff",
      });
      b.addEventListener("click", () => {
        this.zoom = this.clampZoom(this.zoom + step);
        this.draw();
      });
      box.appendChild(b);
    }
    return box;
  }
}

export class SchematicMapViews implements MapViews {
  mount(container: HTMLElement, options: MapViewOptions): MapViewHandle {
    return new SchematicMapView(container, options);
  }
}
