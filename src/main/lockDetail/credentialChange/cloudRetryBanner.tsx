import { argb } from "../../../toolkit/colors";
import { sp, touchable, w } from "../../../toolkit/screen";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { CLOUD_NOT_UPDATED, type PendingCloudSteps } from "./pendingCloudSteps";

/** Shown while the cloud has not recorded what the lock did; a tap tries the cloud again. */
export function CloudRetryBanner(props: { pending: PendingCloudSteps; onRetry: () => void }) {
  if (props.pending.steps.value.length === 0) return null;
  const red = argb(UiColors.deleteRed);
  return (
    <button
      type="button"
      data-testid="credential-cloud-retry"
      onClick={props.onRetry}
      style={{
        width: `calc(100% - ${w(40)})`,
        minHeight: touchable(0),
        margin: `${w(16)} ${w(20)} 0`,
        padding: `${w(10)} ${w(16)}`,
        border: `1px solid ${red}`,
        borderRadius: w(8),
        background: "#fff3f3",
        color: "#b71c1c",
        fontSize: sp(20),
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      {tr(CLOUD_NOT_UPDATED)}
    </button>
  );
}
