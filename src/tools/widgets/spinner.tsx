/**
 * The turning arc shown while something loads. With a label it is an image of that name;
 * without, it is hidden from assistive technology (the thing it sits in says it is busy).
 */
export function Spinner(props: { size: number; color: string; class?: string; label?: string }) {
  return (
    <svg
      class={props.class}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      role={props.label === undefined ? undefined : "img"}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? "true" : undefined}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={props.color} stroke-width="3" stroke-dasharray="42 20">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
