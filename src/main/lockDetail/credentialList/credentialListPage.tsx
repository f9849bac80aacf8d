import { argb } from "../../../toolkit/colors";
import { screenSize, sp, touchable, w, wpx } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { AddBottomWhiteBtn } from "../../../tools/widgets/addBottomWhiteBtn";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { KeySearchWidget } from "../../../tools/widgets/keySearchWidget";
import { LeftSlideActions } from "../../../tools/widgets/leftSlideActions";
import { LeftSlideLogic } from "../../../tools/widgets/leftSlideLogic";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { CloudRetryBanner } from "../credentialChange/cloudRetryBanner";
import { credentialName } from "../credentialChange/credentialRecord";
import type { CredentialKind } from "../credentialKinds";
import type { FingerprintItemData } from "../fingerprint/fingerprintList/fingerprintItemData";
import { CREDENTIAL_LIST_TEXTS, type CredentialListKindName } from "./credentialListKinds";
import { type CredentialListLogic, credentialListLogicOf, getKeyDateType, getKeyType } from "./credentialListLogic";

const RED = argb(UiColors.deleteRed);

function Icon(props: { listKind: CredentialListKindName }) {
  return (
    <img src={assetUrl(CREDENTIAL_LIST_TEXTS[props.listKind].icon)} alt="" style={{ width: w(60), height: w(60) }} />
  );
}

function CredentialRow(props: {
  item: FingerprintItemData;
  kind: CredentialKind;
  logic: CredentialListLogic;
  index: number;
}) {
  const { item, kind, logic } = props;
  const tag = `credential-${kind.kind}-${props.index}`;
  const actionWidth = Math.round(screenSize.value.width / 5);
  const label = getKeyType(kind, item);
  const hideOthers = () => {
    logic.state.itemDataList.value.forEach((_, i) => {
      if (i !== props.index) LeftSlideLogic.find(`credential-${kind.kind}-${i}`)?.hide();
    });
  };
  return (
    <LeftSlideActions
      tag={tag}
      actionsWidth={actionWidth}
      onSlideStart={hideOthers}
      testId="credential-row"
      decoration={{ background: "#fff", borderBottom: `1px solid ${argb(UiColors.rowDivider)}` }}
      actions={[
        <button
          key="delete"
          type="button"
          class="slide-delete"
          onClick={() => {
            LeftSlideLogic.find(tag)?.hide();
            void logic.askDelete(item);
          }}
          style={{
            width: `${actionWidth}px`,
            minWidth: touchable(0),
            border: "none",
            background: RED,
            color: "#fff",
            fontSize: sp(22),
            cursor: "pointer",
          }}
        >
          {tr("删除")}
        </button>,
      ]}
      child={
        <div
          class="credential-row"
          onClick={() => {
            hideOthers();
            logic.openDetail(item);
          }}
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(16),
            minHeight: touchable(wpx(110)),
            padding: `${w(12)} ${w(20)}`,
            cursor: "pointer",
            boxSizing: "border-box",
          }}
        >
          <Icon listKind={logic.listKind} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
              <span
                class="credential-name"
                style={{ fontSize: sp(24), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {credentialName(kind, item)}
              </span>
              {label && (
                <span class="credential-status" style={{ color: RED, fontSize: sp(20), flexShrink: 0 }}>
                  {label}
                </span>
              )}
            </div>
            <div
              class="credential-validity"
              style={{ marginTop: w(8), fontSize: sp(20), color: argb(UiColors.hintGrey) }}
            >
              {getKeyDateType(kind, item)}
            </div>
          </div>
        </div>
      }
    />
  );
}

/** A lock's credentials of one kind: search, pull to reload or for more, slide a row to delete, "重置" clears all. */
export function CredentialListPage(props: { kind: CredentialListKindName }) {
  const cls = credentialListLogicOf(props.kind);
  const logic = useController(cls, () => new cls(props.kind));
  useRouteAware({ didPushNext: () => logic.didPushNext(), didPopNext: () => logic.didPopNext() });
  const s = logic.state;
  const t = CREDENTIAL_LIST_TEXTS[props.kind];
  const kind = logic.kind;
  const list = s.itemDataList.value;
  const reset = (
    <TitleTextButton key="reset" label={tr("重置")} testId="credential-reset" onTap={() => void logic.askReset()} />
  );
  const rows =
    list.length === 0 || !kind ? (
      <NoData />
    ) : (
      list.map((item, i) => <CredentialRow key={`${i}`} item={item} kind={kind} logic={logic} index={i} />)
    );
  return (
    <PageFrame
      title={tr(t.title)}
      class="credential-list-page"
      actions={[reset]}
      foot={
        <div style={{ padding: `${w(16)} 0 ${w(30)}` }}>
          <AddBottomWhiteBtn btnName={tr(t.add)} testId="credential-add" onClick={() => logic.add()} />
        </div>
      }
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KeySearchWidget controller={s.searchController} searchAction={() => logic.search()} />
        <CloudRetryBanner pending={s.pending} onRetry={() => void logic.retryPending()} />
        <div style={{ flex: 1, minHeight: 0, marginTop: w(16) }}>
          {kind ? (
            <EasyRefreshTool
              testId="credential-list"
              onRefresh={() => logic.getHttpData(true).then(() => undefined)}
              onLoad={() => logic.getHttpData(false).then(() => undefined)}
              child={rows}
            />
          ) : (
            rows
          )}
        </div>
      </div>
    </PageFrame>
  );
}
