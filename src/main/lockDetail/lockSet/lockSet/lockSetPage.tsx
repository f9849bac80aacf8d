/*
 * Builds the settings hub's rows from the logic's state and draws them with a delete button below.
 * On each render the page takes the full or the short layout by the user's role. A layout turns
 * the loaded capabilities and settings into grouped row records, and those are flattened with
 * their gaps counted before being drawn. Taps either push a route, mostly with the current
 * snapshot, or call the logic, whose state changes then bring a new render. The rows hold no state
 * of their own, so what they show is as recent as the last render.
 */
import type { ComponentChild } from "preact";
import { CommonDataManage } from "../../../../blue/commonDataManage";
import { Nav, type RouteArgs, type RoutesTaking } from "../../../../toolkit/navigator";
import { h } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { EasyRefreshTool } from "../../../../tools/widgets/easyRefreshTool";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SettingSwitch } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr, trKey } from "../../../../translations/tr";
import { LockMainLogic } from "../../../lockMian/lockMain/lockMainLogic";
import { LockSetLogic } from "./lockSetLogic";
import type { LockSetState } from "./lockSetState";

export const NETWORK_FAILED_TEXT = trKey("网络访问失败,请检查网络是否正常");
/**
 * Ordered from quietest to loudest: volume 1 is index 0 and volume 5 is index 4, so reordering the
 * entries would mislabel the stored volumes.
 */
const VOLUME_TEXTS = [trKey("低"), trKey("较低"), trKey("中"), trKey("较高"), trKey("高")];

/**
 * Only exactly 1 reads as on; 0, undefined or another number reads as off.
 */
const onOffText = (v: number | undefined) => tr(v === 1 ? "已开启" : "已关闭");

/** "已关闭" below 1, else the delay followed by "s". */
export function autoLockText(autoLock: number | undefined, seconds: number | undefined): string {
  // The switch value decides before the delay is looked at: (1, 15) gives "15s", (0, 15) gives the
  // off text, and (1, undefined) gives "0s".
  return (autoLock ?? 0) < 1 ? tr("已关闭") : `${seconds ?? 0}s`;
}

/** The volume's word while the sound is on (empty outside 1 to 5), else "已关闭". */
export function lockSoundText(sound: number | undefined, volume: number | undefined): string {
  if (sound !== 1) return tr("已关闭");
  // Volume 3 reads index 2, "中". Volume 0 reads index -1 and volume 6 index 5; both are undefined,
  // so the text is empty instead of an error.
  const key = volume !== undefined ? VOLUME_TEXTS[volume - 1] : undefined;
  return key ? tr(key) : "";
}

/** One row of the hub: shown or not, what it says, what a tap does. */
export interface HubRow {
  /**
   * Must be unique within a layout: it is the render key, part of the test ids, and what
   * UNLINED_ROWS is matched against.
   */
  id: string;
  label: string;
  value?: string;
  /** A switch in place of the arrow. */
  toggle?: { checked: boolean; onChange?: (next: boolean) => void };
  /**
   * Its presence also draws the arrow, so a row with a switch leaves it out.
   */
  open?: () => void;
  /** How many gaps come before the row: one between groups, also for each group that shows no row. */
  gapsBefore?: number;
}

/** The groups' rows one after another, a gap after each group whichever of its rows show. */
function withGaps(groups: (HubRow | false)[][]): HubRow[] {
  const rows: HubRow[] = [];
  // Gaps owed to the next visible row. In the full layout, when the second and third groups show
  // nothing, the count goes 1, 2, 3 and the notice row carries three gaps. Gaps still owed after
  // the last group are dropped.
  let gaps = 0;
  for (const group of groups) {
    for (const r of group) {
      if (r === false) continue;
      rows.push(gaps > 0 ? { ...r, gapsBefore: gaps } : r);
      gaps = 0;
    }
    // Counted outside the inner loop, so a group whose rows are all hidden still adds its gap.
    gaps += 1;
  }
  return rows;
}

/**
 * Limits the helper below to routes that take the same arguments as the automatic locking page, so
 * a route needing more is caught by the type check.
 */
type SnapshotRoute = RoutesTaking<RouteArgs["/AutomaticBlockingPage"]>;

function pushWithSnapshot(s: LockSetState, route: SnapshotRoute) {
  // The snapshot is read when the row is tapped, not when it is drawn, so a load that finished in
  // between is what the opened page gets.
  return () => void Nav.pushNamed(route, { lockSetInfoData: s.lockSetInfoData.value });
}

function autoLockRow(s: LockSetState): HubRow {
  const v = s.lockSettingInfo.value;
  return {
    id: "autoLock",
    label: tr("自动闭锁"),
    value: autoLockText(v.autoLock, v.autoLockSecond),
    open: pushWithSnapshot(s, "/AutomaticBlockingPage"),
  };
}

/**
 * Shared by both layouts; the short one passes lockBasicInfo as an extra argument, which is why
 * this row does not use pushWithSnapshot.
 */
function passageModeRow(
  s: LockSetState,
  extra: Omit<RouteArgs["/NormallyOpenModePage"], "lockSetInfoData"> = {},
): HubRow {
  return {
    id: "passageMode",
    label: tr("常开模式"),
    value: onOffText(s.lockSettingInfo.value.passageMode),
    open: () => void Nav.pushNamed("/NormallyOpenModePage", { lockSetInfoData: s.lockSetInfoData.value, ...extra }),
  };
}

/** The rows of the owner and administrators: by the lock's capabilities, some only for the owner. */
export function fullRows(logic: LockSetLogic): HubRow[] {
  const s = logic.state;
  const f = s.lockFeature.value;
  const v = s.lockSettingInfo.value;
  const owner = s.isOwner;
  // While a feature exchange with the lock is running, the switches that test this get no
  // onChange, so a second change cannot start on top of it. The reminder switch does not test it,
  // because it talks to the cloud only.
  const sending = s.sendingState.value === 1;
  // A capability flag other than 1 leaves false in its group, and withGaps skips it. The groups
  // themselves must stay in the array even when empty, since each one counts towards the spacing.
  return withGaps([
    [{ id: "basic", label: tr("基本信息"), open: pushWithSnapshot(s, "/BasicInformationPage") }],
    [
      f.autoLock === 1 && autoLockRow(s),
      f.lockSound === 1 && {
        id: "lockSound",
        label: tr("锁声音"),
        value: lockSoundText(v.lockSound, v.lockSoundVolume),
        open: pushWithSnapshot(s, "/LockSoundSetPage"),
      },
      f.antiPrySwitch === 1 && {
        id: "antiPry",
        label: tr("防撬报警"),
        value: onOffText(v.antiPrySwitch),
        open: pushWithSnapshot(s, "/BurglarAlarmPage"),
      },
      f.isElectronicAntiLock === 1 && {
        id: "elecAntiLock",
        label: tr("电子反锁"),
        toggle: {
          checked: s.elecAntiLock.value === 1,
          onChange: sending
            ? undefined
            : (on) => {
                s.elecAntiLock.value = on ? 1 : 0;
              },
        },
      },
      f.isVisualDoorBellCode === 1 && {
        id: "doorbellCode",
        label: tr("可视门铃码"),
        toggle: {
          checked: s.visualDoorbellCode.value === 1,
          onChange: sending ? undefined : (on) => logic.setVisualDoorbellCode(on),
        },
      },
    ],
    [
      f.passageMode === 1 && passageModeRow(s),
      f.isDoubleLockLinkage === 1 && {
        id: "doubleLock",
        label: tr("双锁联动"),
        value: tr("未关联"),
        open: () => void Nav.pushNamed("/doubleLockLinkPage"),
      },
      f.remoteUnlock === 1 && {
        id: "remoteUnlock",
        label: tr("远程开锁"),
        value: onOffText(v.remoteUnlock),
        open: pushWithSnapshot(s, "/RemoteUnlockingPage"),
      },
      owner &&
        f.resetSwitch === 1 && {
          id: "resetButton",
          label: tr("重置键"),
          value: onOffText(v.resetSwitch),
          open: pushWithSnapshot(s, "/ResetButtonPage"),
        },
    ],
    [
      f.d3Face === 1 && { id: "face", label: tr("面容开锁"), open: pushWithSnapshot(s, "/faceUnlockPage") },
      {
        id: "notice",
        label: tr("消息提醒"),
        // This page takes only the lock's id, not the whole snapshot.
        open: () => void Nav.pushNamed("/msgNotificationPage", { lockId: s.lockSetInfoData.value.lockId }),
      },
      f.attendance === 1 && {
        id: "attendance",
        label: tr("考勤"),
        // attendance on means the lock has its company; off, the company is made first
        open:
          v.attendance === 1
            ? () => void Nav.pushNamed("/CheckingInListPage", CommonDataManage.shareManager.currentLock)
            : pushWithSnapshot(s, "/CheckInCreatCompanyPage"),
      },
      f.isSupportCatEye === 1 && { id: "catEye", label: tr("猫眼设置"), open: pushWithSnapshot(s, "/catEyeSetPage") },
      f.openDirection === 1 && {
        id: "openDirection",
        label: tr("开门方向设置"),
        open: pushWithSnapshot(s, "/openDoorDirectionPage"),
      },
      f.motorTorsion === 1 && { id: "motor", label: tr("电机功率设置"), open: pushWithSnapshot(s, "/motorPowerPage") },
    ],
    [
      owner &&
        f.unlockReminder === 1 && {
          id: "unlockReminder",
          label: tr("开锁提醒"),
          toggle: { checked: s.lockRemind.value === 1, onChange: () => void logic.setLockPickingReminder() },
        },
      owner &&
        f.appUnlockOnline === 1 && {
          id: "onlineOpening",
          label: tr("开锁时是否需联网"),
          toggle: {
            checked: s.openLockNeedOnline.value === 1,
            onChange: sending ? undefined : () => void logic.sendBurglarAlarm(),
          },
        },
    ],
    [
      f.wifi === 1 && {
        id: "wifi",
        label: tr("WiFi配网"),
        // Written out because the route needs pageName beside the snapshot.
        open: () =>
          void Nav.pushNamed("/WifiListPage", { lockSetInfoData: s.lockSetInfoData.value, pageName: "lockSet" }),
      },
      { id: "lockTime", label: tr("锁时间"), open: pushWithSnapshot(s, "/LockTimePage") },
      { id: "uploadData", label: tr("上传数据"), open: () => void Nav.pushNamed("/UploadDataPage") },
      { id: "escalation", label: tr("锁升级"), open: () => void Nav.pushNamed("/LockEscalationPage") },
    ],
  ]);
}

/** The rows of the other key holders; before a snapshot is loaded they say the network failed. */
export function shortRows(logic: LockSetLogic): HubRow[] {
  const s = logic.state;
  const f = s.lockFeature.value;
  // Wraps a row's action so that the loaded check runs at the tap: a row drawn before the load
  // finished works as soon as the snapshot is there, with no need to redraw it.
  const loaded = (open: () => void) => () => {
    if (s.isLoaded) open();
    else logic.showToast(tr(NETWORK_FAILED_TEXT));
  };
  // The lock time row is unconditional, so the second group is never empty and its first visible
  // row carries exactly one gap.
  return withGaps([
    [{ id: "basic", label: tr("基本信息"), open: loaded(pushWithSnapshot(s, "/BasicInformationPage")) }],
    [
      f.autoLock === 1 && autoLockRow(s),
      f.passageMode === 1 && passageModeRow(s, { lockBasicInfo: s.lockBasicInfo.value }),
      { id: "lockTime", label: tr("锁时间"), open: loaded(pushWithSnapshot(s, "/LockTimePage")) },
    ],
  ]);
}

/** The delete button: the full layout asks at once; the short one needs a snapshot and the network. */
function deleteAction(logic: LockSetLogic): () => void {
  const s = logic.state;
  // The same flag picks the full layout on the page, so rows and delete behaviour switch together.
  // It is read during render, when the button's handler is made.
  if (s.isManager) return () => logic.deleyLockLogicOfRoles();
  return () => {
    if (!s.isLoaded) {
      logic.showToast(tr(NETWORK_FAILED_TEXT));
      return;
    }
    // The network check belongs to the home's controller; without one the tap ends here and no
    // deletion starts.
    const home = LockMainLogic.to;
    if (!home) return;
    // Deletion starts only after the check resolves to true; on false nothing further is done
    // here.
    void home.judgeTheNetwork().then((online) => {
      if (online) logic.deleyLockLogicOfRoles();
    });
  };
}

/** The rows drawn without a separator line; every other row has one, a gap after it or not. */
const UNLINED_ROWS = new Set(["basic", "escalation"]);

/**
 * The gaps are drawn above the row's own item, so hiding a row never leaves its gap behind:
 * withGaps hands the count to the next visible row.
 */
function Row(props: { row: HubRow; line: boolean }): ComponentChild {
  const r = props.row;
  return (
    <>
      {Array.from({ length: r.gapsBefore ?? 0 }, (_, i) => (
        <div key={i} class="lockset-gap" style={{ height: h(10) }} />
      ))}
      <CommonItem
        testId={`lockset-${r.id}`}
        leftTitle={r.label}
        rightTitle={r.value ?? ""}
        isHaveDirection={r.open !== undefined}
        isHaveLine={props.line}
        isHaveRightWidget={r.toggle !== undefined}
        rightWidget={
          r.toggle ? (
            <SettingSwitch
              testId={`lockset-${r.id}-switch`}
              label={r.label}
              checked={r.toggle.checked}
              onChange={r.toggle.onChange}
            />
          ) : undefined
        }
        action={r.open}
      />
    </>
  );
}

/** "/LockSetPage": the lock's settings, by the user's role and the lock's capabilities. */
export function LockSetPage() {
  const logic = useController(LockSetLogic);
  // Passes route changes to the logic, whose didPushNext and didPopNext keep pageOnTop. The logic
  // relies on that flag to decide whether an answer from the lock is still taken.
  useRouteAware(logic);
  const s = logic.state;
  // Read only to subscribe this render to the counter. The snapshot can be changed in place, which
  // leaves its signal's reference the same; touch() raises the counter, and without this read the
  // rows could keep old values.
  void s.revision.value;
  const rows = s.isManager ? fullRows(logic) : shortRows(logic);
  return (
    <PageFrame title={tr("设置")} class="lock-set-page">
      <EasyRefreshTool
        testId="lockset-refresh"
        onRefresh={() => logic.getLockSettingInfoData()}
        child={
          <div>
            {rows.map((r) => (
              <Row key={r.id} row={r} line={!UNLINED_ROWS.has(r.id)} />
            ))}
            <div style={{ height: h(40) }} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              <SubmitBtn testId="lockset-delete" btnName={tr("删除")} isDelete onClick={deleteAction(logic)} />
            </div>
            <div style={{ height: h(40) }} />
          </div>
        }
      />
    </PageFrame>
  );
}
