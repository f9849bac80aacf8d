import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";

/** The thin bar under the title: the frame's load progress, full once loaded. */
export function ProgressLine({ progress, title }: { progress: number; title: string }) {
  return (
    <div
      role="progressbar"
      aria-label={title}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={{ height: "3px", background: "#e0e0e0", flexShrink: 0 }}
    >
      <div style={{ height: "100%", width: `${progress * 100}%`, background: argb(AppColors.mainColor) }} />
    </div>
  );
}
