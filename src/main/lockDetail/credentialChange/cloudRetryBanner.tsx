import { RetryBanner } from "../../../tools/widgets/retryBanner";
import { tr } from "../../../translations/tr";
import { CLOUD_NOT_UPDATED, type PendingCloudSteps } from "./pendingCloudSteps";

/** Shown while the cloud has not recorded what the lock did; a tap tries the cloud again. */
export function CloudRetryBanner(props: { pending: PendingCloudSteps; onRetry: () => void }) {
  if (props.pending.steps.value.length === 0) return null;
  return <RetryBanner text={tr(CLOUD_NOT_UPDATED)} testId="credential-cloud-retry" onTap={props.onRetry} />;
}
