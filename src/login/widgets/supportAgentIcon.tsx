/** The customer-service (headset) icon. */
export function SupportAgentIcon(props: { color: string; size?: number }) {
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
    <button
      type="button"
      aria-label="customer service"
      onClick={props.onTap}
      style={{
        border: "none",
        background: "transparent",
        minWidth: "44px",
        minHeight: "44px",
        flexShrink: 0,
        padding: 0,
      }}
    >
      <SupportAgentIcon color={props.color} />
    </button>
  );
}
