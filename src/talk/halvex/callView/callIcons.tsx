// The call screens' icons, drawn here.

export type CallIconName =
  | "voiceOn"
  | "voiceOff"
  | "screenshot"
  | "recording"
  | "rectangle"
  | "answer"
  | "talk"
  | "talking"
  | "hangUp"
  | "unlock"
  | "microphone"
  | "connecting";

/**
 * Each path is drawn for the 24 by 24 box that `CallIcon` sets and is stroked, not filled, so
 * closed shapes show as outlines. The record type makes a name without a path a compile error.
 */
const PATHS: Record<CallIconName, string> = {
  voiceOn: "M4 9h4l5-4v14l-5-4H4zM16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12",
  voiceOff: "M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6",
  screenshot: "M4 8V5h3M17 5h3v3M20 16v3h-3M7 19H4v-3M9 12a3 3 0 1 0 6 0a3 3 0 1 0-6 0",
  recording: "M3 7h12v10H3zM15 10l6-3v10l-6-3",
  rectangle: "M4 6h16v12H4zM8 10h8M8 14h5",
  answer: "M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1",
  talk: "M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6",
  talking: "M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6M3 8v6M21 8v6",
  hangUp: "M3 14c5-5 13-5 18 0l-2.5 2.5-3.5-2v-2.5a10 10 0 0 0-6 0v2.5l-3.5 2z",
  unlock: "M6 11h12v9H6zM9 11V7a3 3 0 0 1 6 0M12 14.5v2",
  microphone: "M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4",
  connecting: "M12 3a9 9 0 1 1-9 9",
};

/**
 * The line width belongs to the 24-unit box and grows with `size`: 1.8 becomes 2.1 px at 28 and 6
 * px at 80. The icon is hidden from screen readers, so the button around it must carry the label.
 */
export function CallIcon({ name, color = "#fff", size = 28 }: { name: CallIconName; color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={PATHS[name]}
        fill="none"
        stroke={color}
        stroke-width="1.8"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
