/*
 * Shows how to wake a lock before it is added, then leads on to the nearby scan. AddLockLogic
 * supplies the state, which picks the picture from the lock type in the route arguments. The
 * button hands over to the same logic, which asks for the permissions and opens the scan page only
 * if they are granted.
 */
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import { AddLockLogic } from "./addLockLogic";

/** The add-lock guide: touch the lock's screen so it can be added, then "下一步". */
export function AddLockPage() {
  const logic = useController(AddLockLogic);
  // The state's constructor has already chosen the picture, so the first render shows the right
  // one.
  const s = logic.state;
  return (
    <PageFrame title={tr("添加锁")} background={0xffffffff} class="add-lock-page">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: h(60), fontSize: sp(30), fontWeight: 600 }}>{tr("摸亮触摸屏")}</div>
        <img
          data-testid="add-lock-guide"
          src={assetUrl(s.guideImage.value)}
          alt=""
          style={{ width: w(278), height: w(278), marginTop: h(40) }}
        />
        <div
          style={{
            margin: `${h(40)} ${w(40)} ${h(60)}`,
            fontSize: sp(22),
            color: argb(0xff414141),
            textAlign: "center",
          }}
        >
          {tr("摸亮触摸屏，锁进入可添加状态，点击下一步")}
        </div>
        <SubmitBtn testId="add-lock-next" btnName={tr("下一步")} onClick={() => void logic.getNearByLimits()} />
      </div>
    </PageFrame>
  );
}
