/*
 * Draws the headset as an inline vector, alone or inside a labelled button. The drawing is hidden
 * from screen readers, so the button's label is what names it.
 */
import { IconButton } from "../../tools/widgets/iconButton";
import { tr } from "../../translations/tr";

/** The customer-service (headset) icon. */
export function SupportAgentIcon(props: { color: string; size?: number }) {
  // Sets the drawn size only; the path keeps its 24-unit grid and scales to fit.
  const s = props.size ?? 26;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a8 8 0 0 0-8 8v5a2 2 0 0 0 2 2h2v-6H6v-1a6 6 0 0 1 12 0v1h-2v6h2v1h-5v2h5a2 2 0 0 0 2-2v-7a8 8 0 0 0-8-8z"
        fill={props.color}
      />
    </svg>
  );
}

/** The customer-service entry of the log-in pages. */
export function CustomerServiceButton(props: { color: string; onTap: () => void }) {
  return (
    <IconButton label={tr("客服")} onClick={props.onTap}>
      <SupportAgentIcon color={props.color} />
    </IconButton>
  );
}
