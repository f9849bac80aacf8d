/*
 * Shows the account's groups as a list of buttons, marks the one the lock is in, and offers a
 * dialog to name a new group. The controller does the loading and the requests; the page only
 * reads its signals and passes taps on. A tap leads to a request, then to a changed record and a
 * raised revision, which draws the list again with the mark moved.
 */
import { Nav } from "../../../../toolkit/navigator";
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { ShowTipView } from "../../../../tools/dialogs/showTipView";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { LockSelectGroupingLogic } from "./lockSelectGroupingLogic";

/**
 * Built once outside the component, so each opening of the dialog uses the same limit of 50.
 */
const GROUP_NAME_FORMATTERS = [lengthLimit(50)];

function openNewGroupDialog(logic: LockSelectGroupingLogic): void {
  // The handle is kept so that the confirm callback can close this very dialog. The callback reads
  // it only when the user confirms, after the assignment is done.
  const dialog = new ShowTipView().showTFViewAlertDialog(
    logic.state.inputNameController,
    tr("创建新分组"),
    tr("请输入分组名称"),
    () => {
      // The dialog goes first and the request starts after it, so the dialog does not wait for the
      // cloud. The name is still there to read, because the text controller belongs to the page's
      // state and not to the dialog.
      Nav.closeRoute(dialog);
      void logic.addLockGroupRequest();
    },
    { inputFormatters: GROUP_NAME_FORMATTERS, isShowSuffixIcon: true },
  );
}

/** "/LockSelectGroupingPage": the account's groups; a tap puts the lock in one. */
export function LockSelectGroupingPage() {
  const logic = useController(LockSelectGroupingLogic);
  useRouteAware(logic);
  const s = logic.state;
  // Read only to subscribe the component to the signal. The choice changes the record in place, so
  // without this read the check mark would stay on the old group.
  void s.revision.value;
  const list = s.groupDataList.value;
  const foot = (
    <div style={{ display: "flex", justifyContent: "center", padding: `${h(20)} 0 ${h(40)}` }}>
      <SubmitBtn testId="group-create" btnName={tr("创建新分组")} onClick={() => openNewGroupDialog(logic)} />
    </div>
  );
  return (
    <PageFrame title={tr("选择分组")} class="lock-select-grouping-page" foot={foot}>
      {list.length === 0 ? (
        <NoData height={400} />
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {list.map((g) => {
            // Used twice below: for the pressed state that screen readers hear, and for the check
            // image. An unchosen row gets an empty box of the same width, so the names keep the
            // same room.
            const chosen = logic.isChosen(g);
            return (
              <li key={g.keyGroupId} style={{ borderBottom: "1px solid #eee", background: "#fff" }}>
                <button
                  type="button"
                  data-testid={`group-${g.keyGroupId}`}
                  aria-pressed={chosen}
                  onClick={() => void logic.setLockGroupRequest(g)}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    width: "100%",
                    minHeight: touchable(0),
                    height: h(80),
                    padding: `0 ${w(20)}`,
                    border: "none",
                    background: "transparent",
                    fontSize: sp(22),
                    color: "#333",
                    textAlign: "start",
                    cursor: "pointer",
                  }}
                >
                  <span style={{ flex: 1 }}>{g.keyGroupName ?? ""}</span>
                  {chosen ? (
                    <img
                      src={assetUrl("images/icon_item_checked.png")}
                      alt=""
                      style={{ width: w(30), height: w(30) }}
                    />
                  ) : (
                    <span style={{ width: w(30), height: w(30) }} />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </PageFrame>
  );
}
