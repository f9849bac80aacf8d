/*
 * Shows one enrolled credential of the kind given in the props, with one layout for the five
 * kinds. The kind picks the titles from a text table, the rows from its descriptor, and the
 * controller class that holds the state and does the work. Data flows from that controller's state
 * into the rows, and taps go back to it as calls for renaming, validity, coercion, records and
 * deletion. The coercion switch loses its handler while the controller is busy with "lock", so a
 * second change cannot start from it meanwhile. The administrator switch has no handler at all and
 * just displays its value.
 */
import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { DateTool } from "../../../tools/dateTool";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SettingSwitch } from "../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr, trKey, trRange } from "../../../translations/tr";
import { CloudRetryBanner } from "../credentialChange/cloudRetryBanner";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { credentialDetailLogicOf } from "./credentialDetailLogic";

/** Each kind's title and number row. */
const TEXTS: Record<CredentialKindName, { title: string; number: string }> = {
  card: { title: trKey("卡详情"), number: trKey("卡号") },
  fingerprint: { title: trKey("指纹详情"), number: trKey("指纹号") },
  face: { title: trKey("人脸详情"), number: trKey("人脸号") },
  palmVein: { title: trKey("掌静脉详情"), number: trKey("掌静脉号") },
  remoteControl: { title: trKey("遥控详情"), number: trKey("遥控号") },
};

/**
 * Common row height. The validity row alone departs from it: it takes 90 unless the type is 1,
 * since its text keeps its line breaks (pre-line).
 */
const ROW = 70;
const gap = (n = 20) => <div style={{ height: h(n) }} />;

/** One enrolled credential: its rows, the coercion switch, its records and its delete. */
export function CredentialDetailPage(props: { kind: CredentialKindName }) {
  const k = CREDENTIAL_KINDS[props.kind];
  // The class is looked up by kind and serves twice: as the key given to useController and as the
  // constructor in the factory. Both must come from the same lookup, or the key would name a
  // different class from the one built.
  const cls = credentialDetailLogicOf(props.kind);
  const logic = useController(cls, () => new cls(k));
  // Passes route changes on to the controller, which otherwise would not learn that another page
  // has covered this one or that it is uncovered again.
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  // Reading a signal's value during render is what makes the page follow it, so a saved name,
  // validity or coercion change redraws the rows. The number, sender, creation date and
  // administrator flag are plain readonly fields set in the state's constructor, and the page
  // shows them as they were on opening.
  const v = s.validity.value;
  const t = TEXTS[props.kind];
  // Type 4 adds the weekday and daily-hours rows below the validity row. Types 1 and 2 show the
  // validity row alone, and another type, such as the state's initial 0, shows none of the three.
  const cyclic = v.type === 4;
  return (
    <PageFrame title={tr(t.title)} class="credential-detail-page">
      <CloudRetryBanner pending={s.pending} onRetry={() => void logic.retryPending()} />
      <div style={{ marginTop: w(20) }}>
        <CommonItem leftTitle={tr(t.number)} rightTitle={s.number} isHaveLine allHeight={ROW} />
        <CommonItem
          testId="detail-name"
          leftTitle={tr("姓名")}
          rightTitle={s.name.value}
          isHaveDirection
          isHaveLine
          allHeight={ROW}
          action={() => logic.rename()}
        />
        {(v.type === 1 || v.type === 2 || cyclic) && (
          <CommonItem
            testId="detail-validity"
            leftTitle={tr("有效期")}
            isHaveRightWidget
            rightWidget={
              <span style={{ whiteSpace: "pre-line", textAlign: "right", fontSize: sp(22), flex: 1 }}>
                {logic.getKeyTypeShowDateTime()}
              </span>
            }
            isHaveDirection
            isHaveLine
            allHeight={v.type === 1 ? ROW : 90}
            action={() => void logic.openValidity()}
          />
        )}
        {cyclic && (
          <>
            <CommonItem
              testId="detail-weekdays"
              leftTitle={tr("有效日")}
              rightTitle={logic.weekDayStr.join(",")}
              isHaveDirection
              isHaveLine
              allHeight={ROW}
              action={() => void logic.openValidity(true)}
            />
            <CommonItem
              testId="detail-hours"
              leftTitle={tr("有效时间")}
              rightTitle={trRange(
                DateTool.dateToHNString(String(v.startTime)),
                DateTool.dateToHNString(String(v.endTime)),
              )}
              isHaveDirection
              isHaveLine
              allHeight={ROW}
              action={() => void logic.openValidity(true)}
            />
          </>
        )}
        {gap()}
        <CommonItem leftTitle={tr("添加者")} rightTitle={s.senderUsername} isHaveLine allHeight={ROW} />
        <CommonItem
          leftTitle={tr("添加时间")}
          rightTitle={DateTool.dateToYMDHNString(String(s.createDate))}
          isHaveLine
          allHeight={ROW}
        />
        {(k.coercion || k.hasAdminSwitch) && gap()}
        {k.coercion && (
          <CommonItem
            leftTitle={tr(k.coercion.row)}
            isHaveRightWidget
            isHaveLine
            allHeight={ROW}
            rightWidget={
              <SettingSwitch
                testId="detail-coerced"
                label={tr(k.coercion.row)}
                checked={s.isCoerced.value}
                onChange={logic.busy.isBusy("lock") ? undefined : (on) => void logic.setCoerced(on)}
              />
            }
          />
        )}
        {k.hasAdminSwitch && (
          <CommonItem
            leftTitle={tr("是否为管理员")}
            isHaveRightWidget
            isHaveLine
            allHeight={ROW}
            rightWidget={<SettingSwitch label={tr("是否为管理员")} checked={s.isAdmin} />}
          />
        )}
        {/* the palm vein's records row follows its administrator row directly */}
        {k.kind !== "palmVein" && gap()}
        <CommonItem
          testId="detail-records"
          leftTitle={tr("操作记录")}
          isHaveDirection
          allHeight={ROW}
          action={() => logic.openRecords()}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", margin: `${w(60)} 0 ${w(40)}` }}>
        <SubmitBtn testId="detail-delete" btnName={tr("删除")} isDelete onClick={() => void logic.askDelete()} />
      </div>
    </PageFrame>
  );
}
