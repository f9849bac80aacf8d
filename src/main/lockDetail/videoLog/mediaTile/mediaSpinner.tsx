import { Spinner } from "../../../../tools/widgets/spinner";
import { tr } from "../../../../translations/tr";

/** The centred progress indicator of a tile or the player while its media loads. */
export function MediaSpinner(props: { size?: number; color?: string }) {
  return <Spinner size={props.size ?? 28} color={props.color ?? "#9e9e9e"} label={tr("加载中")} />;
}

/** The white play symbol laid over a video's picture. */
export function PlaySymbol(props: { size: string; opacity?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ width: props.size, height: props.size, opacity: props.opacity ?? 0.8 }}
    >
      <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" />
      <path d="M9.5 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  );
}
