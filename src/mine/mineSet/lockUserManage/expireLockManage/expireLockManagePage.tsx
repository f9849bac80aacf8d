/*
 * Shows one expiring list at a time under a tab bar. The selected index is the only state: it
 * picks the list component from the tab table and marks the title in the bar. Changing it unmounts
 * the old list and mounts the new one.
 */
import { useState } from "preact/hooks";
import { TabBar } from "../../../../main/lockDetail/electronicKey/keyPageParts";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { tr } from "../../../../translations/tr";
import { ExpireCardPage, ExpireFacePage, ExpireFingerprintPage } from "./expireCredential/expireCredentialPage";
import { ExpireLockListPage } from "./expireLockList/expireLockListPage";
import { ExpirePasswordPage } from "./expirePassword/expirePasswordPage";

/** The tabs, in order: their titles and list pages. */
export const EXPIRE_TABS = [
  ["电子钥匙", ExpireLockListPage],
  ["密码", ExpirePasswordPage],
  ["卡", ExpireCardPage],
  ["指纹", ExpireFingerprintPage],
  ["人脸", ExpireFacePage],
] as const;

/**
 * Taken from the same table in the same order, so an index from the bar fits both: 3 is the
 * fingerprint title and its list.
 */
const TITLES = EXPIRE_TABS.map(([t]) => t);

/** "即将到期": what expires soon across the account's locks, one tab per kind. */
export function ExpireLockManagePage() {
  const [tab, setTab] = useState(0);
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const Tab = EXPIRE_TABS[tab][1];
  const select = (i: number) => {
    // an open keyboard closes with the change of tab
    if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
    setTab(i);
  };
  return (
    <PageFrame title={tr("即将到期")} class="expire-lock-manage-page">
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <TabBar titles={TITLES} selected={tab} idPrefix="expire" onSelect={select} />
        <div
          id="expire-panel"
          role="tabpanel"
          aria-labelledby={`expire-tab-${tab}`}
          style={{ flex: 1, minHeight: 0, background: "#fff" }}
        >
          <Tab key={tab} />
        </div>
      </div>
    </PageFrame>
  );
}
