import type { ComponentChild } from "preact";
import { CloudRetryBanner } from "../../../../../main/lockDetail/credentialChange/cloudRetryBanner";
import type { PendingCloudSteps } from "../../../../../main/lockDetail/credentialChange/pendingCloudSteps";
import { argb } from "../../../../../toolkit/colors";
import { sp, w } from "../../../../../toolkit/screen";
import { HolderRowContent } from "../../../../../tools/widgets/holderRowContent";
import { PagedRows } from "../../../../../tools/widgets/pagedRows";
import { SlideDeleteRow } from "../../../../../tools/widgets/slideDeleteRow";
import { UiColors } from "../../../../../tools/widgets/uiColors";
import type { ExpireLabel } from "./expireListRules";

// The row and the list body the five expiring lists share.

/** The labels' red and orange, dark enough for their white text to read. */
const LABEL_RED = "#c62828";
const LABEL_ORANGE = "#a35a00";

function Label(props: { label: ExpireLabel }) {
  return (
    <span
      class="expire-label"
      style={{
        flexShrink: 0,
        padding: `${w(2)} ${w(8)}`,
        borderRadius: w(6),
        background: props.label.red ? LABEL_RED : LABEL_ORANGE,
        color: "#fff",
        fontSize: sp(16),
      }}
    >
      {props.label.text}
    </span>
  );
}

/** A row: the holder's picture, the name and the lock on the first line, the validity and the labels under it. */
export function ExpireRow(props: {
  headUrl: string;
  name: string;
  lock: string;
  validity: string;
  labels: ExpireLabel[];
  onClick: () => void;
}) {
  return (
    <HolderRowContent
      class="expire-item"
      data={{}}
      part="expire"
      onClick={props.onClick}
      headUrl={props.headUrl}
      name={props.name}
      status=""
      validity={props.validity}
      end={
        <span class="expire-lock" style={{ flexShrink: 0, fontSize: sp(20), color: argb(UiColors.darkText) }}>
          {props.lock}
        </span>
      }
      afterValidity={props.labels.map((l) => <Label key={l.text} label={l} />)}
    />
  );
}

/** An expiring list: the cloud retry of a half-done deletion, then the rows that slide to "删除". */
export function ExpireRows<T>(props: {
  testId: string;
  items: readonly T[];
  tagOf: (item: T, i: number) => string;
  row: (item: T) => ComponentChild;
  onDelete: (item: T) => void;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  pending?: PendingCloudSteps;
  onRetry?: () => void;
}) {
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {props.pending && props.onRetry && <CloudRetryBanner pending={props.pending} onRetry={props.onRetry} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedRows
          testId={props.testId}
          onRefresh={props.onRefresh}
          onLoad={props.onLoad}
          rows={props.items.map((item, i) => (
            <SlideDeleteRow
              key={props.tagOf(item, i)}
              tag={props.tagOf(item, i)}
              testId={`${props.testId}-row`}
              group="expiring"
              onDelete={() => props.onDelete(item)}
              child={props.row(item)}
            />
          ))}
        />
      </div>
    </div>
  );
}
