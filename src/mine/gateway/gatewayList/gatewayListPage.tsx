/*
 * Draws the account's gateways as tappable rows inside a pull-to-refresh list, and holds the two
 * text helpers that the detail and lock pages share. Pulling down and pulling up both call the
 * logic's one load method, with true for a reload and false for the next page. The rows come from
 * the state's list signal, so each answer applied there redraws the page.
 */
import type { GetewayItemData } from "../../../model/gateway/getewayItemData";
import { hpx, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { IconButton } from "../../../tools/widgets/iconButton";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { GatewayListLogic } from "./gatewayListLogic";

/**
 * "在线" for a gateway on line (1), "离线" for any other value or none: as written on the list,
 * translated where `translated` (the detail page).
 */
export function onlineText(isOnline: number | undefined, translated = false): string {
  // The test is for exactly 1, so 0, 2 and undefined all give the offline text.
  const text = isOnline === 1 ? "在线" : "离线";
  // The Chinese text doubles as the translation key, so the untranslated form is the key itself.
  return translated ? tr(text) : text;
}

/** A number a record may lack: empty text when absent. */
export const numberText = (n: number | undefined) => (n === undefined ? "" : String(n));

/**
 * Height is scaled with `w` as well as width, which keeps the icon square on every screen shape.
 */
const icon = (src: string, size: number) => (
  <img src={assetUrl(src)} alt="" style={{ width: w(size), height: w(size) }} />
);

/**
 * The item is a plain record and not a signal: a name changed in it shows only when the list page
 * draws again.
 */
function GatewayRow(props: { item: GetewayItemData; onTap: () => void }) {
  const g = props.item;
  return (
    <div
      class="gateway-row"
      data-gateway-id={g.gatewayId ?? 0}
      onClick={props.onTap}
      style={{
        minHeight: touchable(hpx(110)),
        display: "flex",
        alignItems: "center",
        gap: w(16),
        padding: `${w(12)} ${w(20)}`,
        background: "#fff",
        borderBottom: "1px solid #e0e0e0",
        cursor: "pointer",
      }}
    >
      {icon("images/mine/icon_mine_gatewayListMainIcon.png", 64)}
      <div style={{ flex: 1 }}>
        <div class="gateway-name" style={{ fontSize: sp(24) }}>
          {g.gatewayName ?? ""}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(8),
            marginTop: w(8),
            fontSize: sp(20),
            color: "#757575",
          }}
        >
          {icon("images/mine/icon_mine_gatewayListOnline.png", 22)}
          <span class="gateway-online">{onlineText(g.isOnline)}</span>
          <span style={{ width: w(20) }} />
          {icon("images/mine/icon_mine_gatewayListNumber.png", 22)}
          <span class="gateway-lock-num">{numberText(g.lockNum)}</span>
        </div>
      </div>
    </div>
  );
}

/** "网关": the account's gateways; pull down to reload, up for the next page. */
export function GatewayListPage() {
  const logic = useController(GatewayListLogic);
  // A refresh empties this list before it asks, so the no-data view also shows while a reload is
  // under way.
  const list = logic.state.gatewayList.value;
  const add = (
    <IconButton key="add" label={tr("添加网关")} testId="gateway-add" onClick={() => logic.addGateway()}>
      {icon("images/icon_add_white.png", 36)}
    </IconButton>
  );
  // The page does not know which page is the last: pulling up past the end sends another request,
  // which adds no rows. Row keys add the index to the id, so a gateway that arrives twice, when
  // pages shift between requests, still gets two different keys.
  return (
    <PageFrame title={tr("网关")} class="gateway-list-page" actions={[add]}>
      <EasyRefreshTool
        testId="gateway-list"
        onRefresh={() => logic.getGatewayListData(true)}
        onLoad={() => logic.getGatewayListData(false)}
        child={
          list.length === 0 ? (
            <NoData />
          ) : (
            list.map((g, i) => (
              <GatewayRow key={`${g.gatewayId ?? "x"}-${i}`} item={g} onTap={() => logic.openDetail(g)} />
            ))
          )
        }
      />
    </PageFrame>
  );
}
