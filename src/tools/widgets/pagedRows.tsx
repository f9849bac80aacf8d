import type { ComponentChild, CSSProperties } from "preact";
import { EasyRefreshTool } from "./easyRefreshTool";
import { NoData } from "./noData";

/** A paged list's body: pull to refresh, pull up for the next page, the empty view without rows. */
export function PagedRows(props: {
  testId: string;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  rows: ComponentChild[];
  header?: ComponentChild;
  empty?: ComponentChild;
  bodyStyle?: CSSProperties;
}) {
  return (
    <EasyRefreshTool
      testId={props.testId}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      child={
        <div>
          {props.header}
          <div style={props.bodyStyle}>{props.rows.length === 0 ? (props.empty ?? <NoData />) : props.rows}</div>
        </div>
      }
    />
  );
}
