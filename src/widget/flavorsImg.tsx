import type { ComponentChildren } from "preact";
import { F, Flavor } from "../flavors";

/** The 4 × 5 additive colour matrix: identity with the red, green and blue offsets (0..255 units). */
export function additiveMatrix(offsets: readonly [number, number, number]): number[] {
  const [r, g, b] = offsets;
  return [1, 0, 0, 0, r, 0, 1, 0, 0, g, 0, 0, 1, 0, b, 0, 0, 0, 1, 0];
}

/** Applies the matrix to one RGBA pixel (0..255), as the colour filter does. @internal */
export function applyMatrix(m: readonly number[], px: readonly [number, number, number, number]): number[] {
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return [0, 1, 2, 3].map((row) =>
    clamp(
      m[row * 5] * px[0] + m[row * 5 + 1] * px[1] + m[row * 5 + 2] * px[2] + m[row * 5 + 3] * px[3] + m[row * 5 + 4],
    ),
  );
}

export function flavorsImgMatrix(black: boolean): number[] {
  return additiveMatrix(black ? [-255, -255, -255] : [1, 22, 93]);
}

let filterSeq = 0;

/** Tints brand images for the Murn flavours; every other flavour shows the image as it is. */
export function FlavorsImg(props: { children: ComponentChildren; black?: boolean }) {
  if (F.appFlavor !== Flavor.murn && F.appFlavor !== Flavor.murn_bundle) return <>{props.children}</>;
  const id = `flavors-img-${++filterSeq}`;
  // SVG wants the offsets in 0..1 units
  const values = flavorsImgMatrix(props.black ?? false)
    .map((v, i) => (i % 5 === 4 ? v / 255 : v))
    .join(" ");
  return (
    <span style={{ display: "inline-block" }}>
      <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true">
        {/* the offsets are sRGB values; the filter's own default, linear light, would lighten dark pixels */}
        <filter id={id} color-interpolation-filters="sRGB">
          <feColorMatrix type="matrix" values={values} />
        </filter>
      </svg>
      <span style={{ filter: `url(#${id})`, display: "inline-block" }}>{props.children}</span>
    </span>
  );
}
