/**
 * What makes a tappable row that is not a <button> one for a screen reader and a keyboard: its
 * role, a place in the tab order, and Enter or Space acting as a tap.
 */
export function rowButton(onTap: () => void): {
  role: "button";
  tabIndex: 0;
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  return {
    role: "button",
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e) => {
      if (e.key !== "Enter" && e.key !== " ") return;
      e.preventDefault();
      onTap();
    },
  };
}
