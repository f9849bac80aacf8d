/** A left or right arrow for the month and year headers. */
export function Chevron(props: { forward: boolean; color?: string }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={props.forward ? "M8.5 3.5 17 12l-8.5 8.5" : "M15.5 3.5 7 12l8.5 8.5"}
        fill="none"
        stroke={props.color ?? "#333"}
        stroke-width="2.4"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
