// The parts the key pages share: the tab bar, the tip button, the plain text button and the success view.

import { AppColors } from "../../../app_settings/appColors";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { IconButton } from "../../../tools/widgets/iconButton";
import { SubmitBtn } from "../../../tools/widgets/submitBtn";
import { tr } from "../../../translations/tr";
import type { CycleFields } from "./sendElectronicKey/sendElectronicKeyViewLogic";

/** Tab titles (source texts); the panel below carries the id `${idPrefix}-panel`. */
export function TabBar(props: {
  titles: readonly string[];
  selected: number;
  idPrefix: string;
  onSelect: (i: number) => void;
}) {
  return (
    <div role="tablist" style={{ display: "flex", background: "#fff", position: "sticky", top: 0, zIndex: 1 }}>
      {props.titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          id={`${props.idPrefix}-tab-${i}`}
          aria-selected={i === props.selected ? "true" : "false"}
          aria-controls={`${props.idPrefix}-panel`}
          data-testid={`${props.idPrefix}-tab-${i}`}
          onClick={() => props.onSelect(i)}
          style={{
            flex: 1,
            minHeight: "44px",
            height: h(70),
            border: "none",
            borderBottom: i === props.selected ? `3px solid ${argb(AppColors.mainColor)}` : "3px solid transparent",
            background: "#fff",
            color: i === props.selected ? argb(AppColors.mainTextColor) : "#333",
            fontSize: sp(22),
          }}
        >
          {tr(t)}
        </button>
      ))}
    </div>
  );
}

/** The "?" that opens a row's tip. */
export function TipButton(props: { onClick: () => void; testId: string }) {
  return (
    <IconButton label={tr("提示")} testId={props.testId} onClick={props.onClick}>
      <img src={assetUrl("images/icon_tips_Q.png")} alt="" style={{ width: w(26), height: w(26) }} />
    </IconButton>
  );
}

export const textButtonStyle = {
  minHeight: "44px",
  minWidth: "44px",
  border: "none",
  background: "transparent",
  fontSize: sp(20),
  color: "#1565c0",
} as const;

/** "发送成功" with the picture, and the main button "完成". */
export function SendSucceed(props: { testId: string; onFinish: () => void }) {
  return (
    <div class="send-succeed" style={{ display: "flex", flexDirection: "column", gap: h(20) }}>
      <div
        style={{
          background: "#fff",
          padding: `${h(40)} 0`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(20),
        }}
      >
        <img src={assetUrl("images/icon_send_success.svg")} alt="" style={{ width: w(110), height: w(110) }} />
        <span style={{ fontSize: sp(24) }}>{tr("发送成功")}</span>
      </div>
      <div style={{ padding: `0 ${w(20)}` }}>
        <SubmitBtn btnName={tr("完成")} testId={props.testId} onClick={props.onFinish} />
      </div>
    </div>
  );
}

/** A weekly-cycle validity's rows: the period always, the days and the hours once chosen. */
export function CycleRows(props: { fields: CycleFields; days: string[]; onOpen: () => void; testPrefix: string }) {
  const { fields: f, days, onOpen, testPrefix } = props;
  return (
    <div style={{ background: "#fff", marginTop: h(15) }}>
      <CommonItem
        testId={`${testPrefix}-cycle-dates`}
        leftTitle={tr("有效期")}
        rightTitle={`${f.startDate.value}\n${f.endDate.value}`}
        allHeight={90}
        isHaveDirection
        isHaveLine
        action={onOpen}
      />
      {days.length > 0 ? (
        <CommonItem
          testId={`${testPrefix}-cycle-days`}
          leftTitle={tr("有效日")}
          rightTitle={days.join(",")}
          isHaveDirection
          isHaveLine
          action={onOpen}
        />
      ) : null}
      {f.startTime.value !== "" ? (
        <CommonItem
          testId={`${testPrefix}-cycle-hours`}
          leftTitle={tr("有效时间")}
          rightTitle={`${f.startTime.value}-${f.endTime.value}`}
          isHaveDirection
          action={onOpen}
        />
      ) : null}
    </div>
  );
}
