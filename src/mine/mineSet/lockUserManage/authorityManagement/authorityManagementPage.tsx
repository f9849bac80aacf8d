import { useState } from "preact/hooks";
import { TabBar } from "../../../../main/lockDetail/electronicKey/keyPageParts";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { AUTHORITY_TABS } from "./authorityManagementLogic";

/** "批量授权": the two tabs, each empty. */
export function AuthorityManagementPage() {
  const [tab, setTab] = useState(0);
  return (
    <PageFrame title={tr("批量授权")} class="authority-management-page">
      <TabBar titles={AUTHORITY_TABS} selected={tab} idPrefix="authority" onSelect={setTab} />
      <div id="authority-panel" role="tabpanel" aria-labelledby={`authority-tab-${tab}`}>
        <NoData height={400} />
      </div>
    </PageFrame>
  );
}
