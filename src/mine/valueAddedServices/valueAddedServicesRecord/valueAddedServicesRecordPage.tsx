/*
 * Shows the purchases and the uses of one paid service as two tabs of paged cards. The rows come
 * from the controller's two list signals, and the lists hand their requests back to it: a refresh
 * loads with false, which starts at the first page, and a load of more with true. Both kinds of
 * row pass their record through recordTexts but use different parts of the result, price and
 * quantity for a purchase and the usage text for a use. A load of purchases also reloads the uses,
 * while a load of uses leaves the purchases alone.
 */
import type { UseItemData } from "../../../model/service/useRecordListEntity";
import { argb } from "../../../toolkit/colors";
import { h, sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { PagedRows } from "../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TabPages } from "../../../tools/widgets/tabPages";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { recordTexts, ValueAddedServicesRecordLogic } from "./valueAddedServicesRecordLogic";

/**
 * A function and not a constant, so that h and w are evaluated at each render instead of once when
 * the module loads.
 */
const card = () => ({
  margin: `${h(16)} ${w(20)} 0`,
  padding: `${h(20)} ${w(24)}`,
  background: "#fff",
  borderRadius: w(12),
});

/**
 * A missing date still leaves an empty span, which keeps the price at the right edge under
 * space-between.
 */
function PurchaseRow(props: { r: UseItemData }) {
  const t = recordTexts(props.r);
  return (
    <div class="record-row" style={card()}>
      <div style={{ display: "flex", justifyContent: "space-between", fontWeight: 700, fontSize: sp(22) }}>
        <span>{props.r.buyDate ?? ""}</span>
        <span>{t.priceText}</span>
      </div>
      <div style={{ marginTop: h(8), color: argb(UiColors.darkText), fontSize: sp(20) }}>{t.quantityText}</div>
    </div>
  );
}

/**
 * The failure mark depends on status being exactly 0, so a record without a status shows none. In
 * the usage text, minWidth 0 lets the flex item become narrower than its content; without it a
 * long text would push the mark aside instead of ending in an ellipsis.
 */
function UseRow(props: { r: UseItemData }) {
  const t = recordTexts(props.r);
  return (
    <div class="record-row" style={card()}>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: sp(22),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {t.usageText}
        </span>
        {props.r.status === 0 && (
          <span
            class="record-failed"
            style={{
              color: "#c62828",
              background: "#fdecea",
              borderRadius: w(6),
              padding: `0 ${w(8)}`,
              fontSize: sp(18),
            }}
          >
            {tr("失败")}
          </span>
        )}
      </div>
      <div style={{ marginTop: h(8), color: argb(UiColors.darkText), fontSize: sp(20) }}>{props.r.useDate ?? ""}</div>
    </div>
  );
}

/** "/valueAddedServicesRecordPage": the purchases and uses of one paid service. */
export function ValueAddedServicesRecordPage() {
  const logic = useController(ValueAddedServicesRecordLogic);
  const s = logic.state;
  // Tab 0 shows the purchases and any other value the uses. Rows are keyed by record id, and one
  // without an id by its position, so the fourth purchase would get "b3".
  const tab = s.tab.value;
  return (
    <PageFrame title={tr("记录")} class="value-added-record-page">
      <TabPages titles={["购买记录", "使用记录"]} selected={tab} idPrefix="records" onSelect={(i) => (s.tab.value = i)}>
        {tab === 0 ? (
          <PagedRows
            testId="buy-records"
            onRefresh={() => logic.loadBuyRecordList(false)}
            onLoad={() => logic.loadBuyRecordList(true)}
            rows={s.buyRecordList.value.map((r, i) => <PurchaseRow key={r.id ?? `b${i}`} r={r} />)}
          />
        ) : (
          <PagedRows
            testId="use-records"
            onRefresh={() => logic.loadUseRecordList(false)}
            onLoad={() => logic.loadUseRecordList(true)}
            rows={s.useRecordList.value.map((r, i) => <UseRow key={r.id ?? `u${i}`} r={r} />)}
          />
        )}
      </TabPages>
    </PageFrame>
  );
}
