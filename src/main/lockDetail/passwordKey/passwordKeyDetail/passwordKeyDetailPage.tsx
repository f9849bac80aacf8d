/*
 * Draws the details of one door password as a column of rows and passes the taps to its
 * controller. The rows read the controller's signals while rendering, so a saved change redraws
 * them without further calls. Whether the password is custom decides which rows exist and which
 * can be edited; its type decides the height of the validity row, the records row and the
 * activation tip.
 */
import { sp, w } from "../../../../toolkit/screen";
import { useController, useRouteAware } from "../../../../toolkit/useController";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { IconButton } from "../../../../tools/widgets/iconButton";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SettingSwitch } from "../../../../tools/widgets/settingSwitch";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr, trKey } from "../../../../translations/tr";
import { localMinuteText } from "../passwordKeyShare";
import { TipText } from "../passwordKeyWidgets";
import { PasswordKeyDetailLogic } from "./passwordKeyDetailLogic";

/** Rows that take no tap are as tall as the ones that do. */
const ROW = 70;

/**
 * Kept as a key and translated by tr only when the page is drawn.
 */
const ACTIVATE_TIP = trKey(
  "密码生成后，请在当日23：59前使用一次进行激活，否则过0点后未激活则失效。密码激活后，有效期内不限次数使用。",
);

/** "密码详情": the password's rows, its share sheet and its delete. */
export function PasswordKeyDetailPage() {
  const logic = useController(PasswordKeyDetailLogic);
  // The controller needs to know when another page covers this one: it then takes its overlay away
  // and stops waiting for the lock's answer to a delete.
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  // The digits and name rows read their own signals instead of this record, so they change only
  // when those signals are set too.
  const p = s.itemData.value;
  // A custom password also has the number and administrator rows, and its digits and validity can
  // be tapped. A generated one can still be renamed, because the name row has its action in both
  // cases.
  const custom = logic.isCustom;
  // A missing type counts as 0, which matches none of the special cases below. Example for a
  // generated password: type 3 gets the 90 high validity row, the records row and the tip; type 4
  // gets a 70 high row and neither of the other two.
  const type = p.keyboardPwdType ?? 0;
  const share = (
    <IconButton key="share" label={tr("分享")} testId="password-detail-share" onClick={() => logic.openShare()}>
      <img src={assetUrl("images/icon_bar_share.png")} alt="" style={{ width: "24px", height: "24px" }} />
    </IconButton>
  );
  return (
    <PageFrame title={tr("密码详情")} class="password-key-detail-page" actions={[share]}>
      <div style={{ marginTop: w(20) }}>
        {custom && (
          <CommonItem
            testId="detail-no"
            leftTitle={tr("密码号")}
            rightTitle={String(p.pwdUserNo ?? "")}
            isHaveLine
            allHeight={ROW}
          />
        )}
        <CommonItem
          testId="detail-pwd"
          leftTitle={tr("密码")}
          rightTitle={s.keyboardPwd.value}
          isHaveDirection={custom}
          isHaveLine
          allHeight={ROW}
          action={custom ? () => logic.openEdit("digits") : undefined}
        />
        <CommonItem
          testId="detail-name"
          leftTitle={tr("姓名")}
          rightTitle={s.keyboardPwdName.value}
          isHaveDirection
          isHaveLine
          action={() => logic.openEdit("name")}
        />
        <CommonItem
          testId="detail-validity"
          leftTitle={tr("有效期")}
          rightWidget={
            <span style={{ whiteSpace: "pre-line", textAlign: "right", fontSize: sp(22), flex: 1 }}>
              {logic.getUseDateStr()}
            </span>
          }
          isHaveRightWidget
          isHaveDirection={custom}
          isHaveLine
          allHeight={type === 3 ? 90 : ROW}
          action={custom ? () => void logic.changeDate() : undefined}
        />
        <CommonItem leftTitle={tr("发送人")} rightTitle={p.senderUsername ?? ""} isHaveLine allHeight={ROW} />
        <CommonItem
          leftTitle={tr("发送时间")}
          rightTitle={p.sendDate === undefined ? "" : localMinuteText(p.sendDate)}
          isHaveLine
          allHeight={ROW}
        />
        {custom && (
          <CommonItem
            leftTitle={tr("是否为管理员")}
            isHaveRightWidget
            isHaveLine
            allHeight={ROW}
            rightWidget={<SettingSwitch label={tr("是否为管理员")} checked={s.isAdministrator.value} />}
          />
        )}
        {type !== 4 && (
          <div style={{ marginTop: w(20) }}>
            <CommonItem
              testId="detail-records"
              leftTitle={tr("操作记录")}
              isHaveDirection
              action={() => logic.openRecords()}
            />
          </div>
        )}
      </div>
      {!custom && type !== 1 && type !== 4 && <TipText text={tr(ACTIVATE_TIP)} />}
      <div style={{ display: "flex", justifyContent: "center", margin: `${w(40)} 0` }}>
        <SubmitBtn testId="detail-delete" btnName={tr("删除")} isDelete onClick={() => void logic.askDelete()} />
      </div>
    </PageFrame>
  );
}
