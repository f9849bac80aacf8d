/*
 * Draws the form for one coercion alarm: a fingerprint row, the receivers card and one button that
 * saves in add mode and deletes in detail mode. A tap on the row opens the picker through the
 * logic, and the picked item comes back through the fingerprint signal.
 */
import { h, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { tr } from "../../../../translations/tr";
import { NoticeReceiversCard } from "../noticeReceiversCard";
import { CoerceFingerprintLogic } from "./coerceFingerprintLogic";

/** "/coerceFingerprintPage": a coercion alarm on one coerced fingerprint. */
export function CoerceFingerprintPage() {
  const logic = useController(CoerceFingerprintLogic);
  const s = logic.state;
  const detail = s.isDetail;
  // Only a null fingerprint shows the prompt. One that is set but has no name shows an empty
  // title, so the row does not claim that nothing is picked.
  const name = s.fingerprint.value ? (s.fingerprint.value.fingerprintName ?? "") : tr("请选择");
  return (
    <PageFrame title={detail ? tr("指纹详情") : tr("胁迫指纹")} class="coerce-fingerprint-page">
      <div style={{ height: h(15) }} />
      <CommonItem
        leftTitle={tr("胁迫指纹")}
        rightTitle={name}
        isHaveDirection
        testId="row-coerced-fingerprint"
        action={() => void logic.pickFingerprint()}
      />
      <NoticeReceiversCard receivers={s.receivers} onTap={() => void logic.editReceivers()} />
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn
          btnName={detail ? tr("删除") : tr("保存")}
          isDelete={detail}
          busy={logic.busy.isBusy("submit")}
          onClick={() => logic.submit()}
          testId="coerce-submit"
        />
      </div>
    </PageFrame>
  );
}
