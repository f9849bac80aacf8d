/*
 * Draws the notice form in one of two modes, taken from the route arguments and fixed while the
 * page lives. Add mode has an editable name field and a save button; detail mode has a name row
 * that opens the rename dialog, and a delete button. The page holds no state itself: rows read the
 * logic's signals, and taps call the logic, which writes those signals back.
 */
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { CommonItem } from "../../../../tools/widgets/commonItem";
import { denyNewlines, lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { TextField } from "../../../../tools/widgets/textField";
import { tr } from "../../../../translations/tr";
import { keyTypeWord } from "../noticeReceivers";
import { NoticeReceiversCard } from "../noticeReceiversCard";
import { AddFamilyLogic } from "./addFamilyLogic";

/**
 * These apply to the add-mode field only; the rename dialog builds its own list with RENAME_MAX.
 */
const NAME_FORMATTERS = [denyNewlines, lengthLimit(30)];

/** "/addFamilyPage": an open-door notice on one family member's credential. */
export function AddFamilyPage() {
  const logic = useController(AddFamilyLogic);
  const s = logic.state;
  const detail = s.isDetail;
  // The || also catches an empty type name, so a picked credential with currentTypeName "" still
  // shows the prompt, matching checkBtnDisable, which stays false for it.
  const kind = detail
    ? keyTypeWord(s.entry.value.settingValue?.openDoorType)
    : s.current.value?.currentTypeName || tr("请选择");
  // In add mode the name lives twice: nameController holds the field's text and keyName the value
  // that is sent. Typing reaches keyName through setName, and a pick sets both in one batch.
  return (
    <PageFrame title={detail ? tr("家人详情") : tr("添加家人")} class="add-family-page">
      <div style={{ height: h(15) }} />
      <CommonItem
        leftTitle={tr("开门方式")}
        rightTitle={kind}
        isHaveDirection
        isHaveLine
        testId="row-open-door-way"
        action={() => void logic.pickCredential()}
      />
      {detail ? (
        <CommonItem
          leftTitle={tr("家人")}
          rightTitle={s.keyName.value}
          isHaveDirection
          testId="row-family-name"
          action={() => logic.openRename()}
        />
      ) : (
        <CommonItem
          leftTitle={tr("家人")}
          isHaveRightWidget
          rightWidget={
            <TextField
              controller={s.nameController}
              hintText={tr("请输入")}
              ariaLabel={tr("家人")}
              inputFormatters={NAME_FORMATTERS}
              onChanged={(text) => logic.setName(text)}
              testId="family-name-field"
              style={{ flex: 1, textAlign: "right", fontSize: sp(22), minHeight: touchable(0) }}
            />
          }
        />
      )}
      <NoticeReceiversCard receivers={s.receivers} onTap={() => void logic.editReceivers()} />
      <div style={{ padding: `${h(40)} ${w(20)}` }}>
        <SubmitBtn
          btnName={detail ? tr("删除") : tr("保存")}
          isDelete={detail}
          isEnabled={detail || s.checkBtnDisable.value}
          busy={logic.busy.isBusy("submit")}
          onClick={() => logic.submit()}
          testId="family-submit"
        />
      </div>
    </PageFrame>
  );
}
