/*
 * Draws the naming step of adding a lock and passes input to its controller. The text field edits
 * the name through the state's text controller, each change is copied to the alias that the save
 * sends, and the button starts the add. Whether the button is busy comes from addState, so a
 * failed attempt frees it for another tap.
 */
import { useEffect, useRef } from "preact/hooks";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { lengthLimit } from "../../../tools/widgets/inputFormatters";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { TextField } from "../../../tools/widgets/textField";
import { tr } from "../../../translations/tr";
import { SaveLockLogic } from "./saveLockLogic";

/**
 * Kept outside the component so that each render passes the same array.
 */
const NAME_LIMIT = [lengthLimit(32)];

/** The new lock's name, then "确定" adds it. */
export function SaveLockPage() {
  const logic = useController(SaveLockLogic);
  // Lets the controller hear when another page covers this one or it is popped, which is when it
  // drops a running add.
  useRouteAware(logic);
  const s = logic.state;
  const field = useRef<HTMLInputElement | null>(null);
  // The empty dependency list runs this once: focus on opening, blur on leaving. The ref can be
  // null, hence the optional calls.
  useEffect(() => {
    field.current?.focus();
    return () => field.current?.blur();
  }, []);
  return (
    <PageFrame title={tr("添加锁")} background={0xffffffff} class="save-lock-page">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div
          style={{
            margin: `${h(60)} ${w(40)} ${h(30)}`,
            fontSize: sp(22),
            color: argb(0xff414141),
            textAlign: "center",
          }}
        >
          {tr("如需修改名字请重新命名，点击确定添加锁")}
        </div>
        <TextField
          testId="save-lock-name"
          controller={s.nameController}
          inputRef={field}
          hintText={tr("请填写信息")}
          inputFormatters={NAME_LIMIT}
          onChanged={(t) => logic.setLockAlias(t)}
          style={{
            width: `calc(100% - ${w(80)})`,
            minHeight: "44px",
            textAlign: "center",
            fontSize: sp(26),
            border: "none",
            borderBottom: `1px solid ${argb(0xffdddddd)}`,
            outline: "none",
          }}
        />
        <div style={{ marginTop: h(60) }}>
          {/* busy from the tap until the lock and the cloud have answered and the road has closed */}
          <SubmitBtn
            testId="save-lock-submit"
            btnName={tr("确定")}
            busy={s.addState.value === 1}
            onClick={() => logic.addUserConnectBlue()}
          />
        </div>
      </div>
    </PageFrame>
  );
}
