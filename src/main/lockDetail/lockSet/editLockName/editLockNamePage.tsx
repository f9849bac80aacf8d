/*
 * Draws the rename form: one text field, a clear button and a save button in the title bar. The
 * typed text lives in the logic's state, not in the component, so the save button and the field's
 * submit can both call the same request without passing it a value.
 */
import { h, sp, touchable, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { lengthLimit } from "../../../../tools/widgets/inputFormatters";
import { ClearIcon } from "../../../../tools/widgets/loginInput";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TextField } from "../../../../tools/widgets/textField";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { EditLockNameLogic, NAME_HINT, NAME_LIMIT } from "./editLockNameLogic";

/**
 * Built once for the module, so every render hands the field the same array.
 */
const NAME_FORMATTERS = [lengthLimit(NAME_LIMIT)];

/** "/EditLockNamePage": the lock's name; hands back the changed record after a rename. */
export function EditLockNamePage() {
  const logic = useController(EditLockNameLogic);
  const s = logic.state;
  // The promise is dropped on purpose: the outcome shows as a toast or a closed route.
  const save = (
    <TitleTextButton key="save" class="bar-save" label={tr("保存")} onTap={() => void logic.modifyKeyNameRequest()} />
  );
  // The clear button depends on the raw text: "" hides it, while a single space still shows it.
  return (
    <PageFrame title={tr("修改名称")} class="edit-lock-name-page" actions={[save]}>
      <div
        style={{ display: "flex", alignItems: "center", background: "#fff", padding: `0 ${w(20)}`, marginTop: h(10) }}
      >
        <TextField
          testId="lock-name-input"
          controller={s.changeLockNameController}
          inputFormatters={NAME_FORMATTERS}
          hintText={tr(NAME_HINT)}
          onSubmitted={() => void logic.modifyKeyNameRequest()}
          style={{ flex: 1, minWidth: 0, fontSize: sp(22), height: h(80), border: "none", outline: "none" }}
        />
        {s.changeLockNameController.text !== "" && (
          <button
            type="button"
            aria-label={tr("清除")}
            onClick={() => s.changeLockNameController.clear()}
            style={{
              border: "none",
              background: "transparent",
              cursor: "pointer",
              minWidth: touchable(0),
              minHeight: touchable(0),
            }}
          >
            <ClearIcon />
          </button>
        )}
      </div>
    </PageFrame>
  );
}
