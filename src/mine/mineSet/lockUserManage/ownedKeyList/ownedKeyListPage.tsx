/*
 * Shows the keys of one lock user as rows that slide open for deletion. The page reads the list
 * from the controller's signal, loads the first page once mounted and passes refreshing and
 * loading more to loadFromPage with true or false. OwnedKeyRow draws a single key from its item
 * alone, without the controller, so it can be rendered separately. Whether a key has expired is
 * decided once per row and then drives both text colours and the extra label.
 */
import { useEffect } from "preact/hooks";
import type { KeyListItem } from "../../../../model/key/keyListByUserEntity";
import { argb } from "../../../../toolkit/colors";
import { hpx, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { getUseDateStr } from "../../authorizedAdministrator/authorizedAdministratorList/authorizedAdministratorListLogic";
import { KEY_EXPIRED, OwnedKeyListLogic } from "./ownedKeyListLogic";

// an expired key reads grey throughout; a usable one black over dark grey (both greys at 4.5:1 or better)
const GREY = argb(UiColors.disabledButton);
const DARK_GREY = "#555555";
/**
 * Serves as Preact key and slide tag alike. A keyId of 9 gives owned-key-9, and a key without one
 * at index 2 gives owned-key-row2. Only the first form stays with the same key when the list
 * shifts.
 */
const tagOf = (k: KeyListItem, i: number) => `owned-key-${k.keyId ?? `row${i}`}`;

export function OwnedKeyRow(props: { item: KeyListItem }) {
  const k = props.item;
  // Expiry rests on the received status alone; endDate is not compared with the clock, and a
  // missing status counts as usable.
  const expired = k.keyStatus === KEY_EXPIRED;
  // minWidth 0 on the text column lets it become narrower than a long lock name, so the ellipsis
  // can take effect. The expired label has flexShrink 0, so the name gives way and the label stays
  // whole.
  return (
    <div
      class="owned-key-item"
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        minHeight: touchable(hpx(90)),
        padding: `${w(12)} ${w(30)}`,
        boxSizing: "border-box",
      }}
    >
      <img src={assetUrl("images/icon_lockGroup_item.png")} alt="" style={{ width: w(60), height: w(60) }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(8) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
          <span
            class="owned-key-lock"
            style={{
              flex: 1,
              fontSize: sp(24),
              color: expired ? GREY : argb(UiColors.darkText),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {k.lockAlias ?? ""}
          </span>
          {expired && (
            <span class="owned-key-expired" style={{ color: GREY, fontSize: sp(22), flexShrink: 0 }}>
              {tr("已过期")}
            </span>
          )}
        </div>
        <span class="owned-key-validity" style={{ fontSize: sp(18), color: expired ? GREY : DARK_GREY }}>
          {getUseDateStr(k)}
        </span>
      </div>
    </div>
  );
}

/** "拥有的钥匙": the keys one lock user holds; slide a row to delete the key. */
export function OwnedKeyListPage() {
  const logic = useController(OwnedKeyListLogic);
  // Subscribes the page to keyList, so a finished load redraws the rows.
  const list = logic.state.keyList.value;
  // Depends on the controller alone, so redraws caused by new rows do not start another load.
  useEffect(() => void logic.loadFromPage(true), [logic]);
  // The 1px gap between the rows and the 1px margin under the header leave thin dividing lines
  // between white blocks, so no borders are needed. Deleting goes through askDelete, which asks
  // before anything is sent.
  return (
    <PageFrame title={tr("拥有的钥匙")} class="owned-key-list-page">
      <PagedRows
        testId="owned-keys"
        onRefresh={() => logic.loadFromPage(true)}
        onLoad={() => logic.loadFromPage(false)}
        header={
          <div style={{ background: "#fff", padding: `${w(20)} ${w(30)}`, fontSize: sp(24), marginBottom: "1px" }}>
            {tr("拥有的钥匙")}
          </div>
        }
        bodyStyle={{ display: "flex", flexDirection: "column", gap: "1px" }}
        rows={list.map((k, i) => (
          <SlideDeleteRow
            key={tagOf(k, i)}
            tag={tagOf(k, i)}
            testId="owned-key-row"
            group="owned-keys"
            onDelete={() => logic.askDelete(k)}
            decoration={{ background: "#fff", borderRadius: w(10) }}
            child={<OwnedKeyRow item={k} />}
          />
        ))}
      />
    </PageFrame>
  );
}
