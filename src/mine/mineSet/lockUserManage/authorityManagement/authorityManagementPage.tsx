/*
 * Draws a tab bar over an empty notice and remembers the chosen tab in the component. The same
 * notice is passed whichever tab is selected, so switching changes the index and not the content.
 */
import { useState } from "preact/hooks";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TabPages } from "../../../../tools/widgets/tabPages";
import { tr } from "../../../../translations/tr";
import { AUTHORITY_TABS } from "./authorityManagementLogic";

/** "批量授权": the two tabs, each empty. */
export function AuthorityManagementPage() {
  const [tab, setTab] = useState(0);
  return (
    <PageFrame title={tr("批量授权")} class="authority-management-page">
      <TabPages titles={AUTHORITY_TABS} selected={tab} idPrefix="authority" onSelect={setTab}>
        <NoData height={400} />
      </TabPages>
    </PageFrame>
  );
}
