/*
 * Renders one kind's credential list for a lock and hands the user's actions to the controller
 * behind it. CredentialListPage gets that controller by kind, tells it when another page covers or
 * uncovers this one, and reads its signals, so new rows redraw the page. CredentialRow turns an
 * item into a sliding row whose tap and delete go back to the controller, which reloads the list
 * afterwards. Iris has no kind object, so that list shows only the empty view and offers no
 * pulling.
 */
import type { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { AddBottomWhiteBtn } from "../../../tools/widgets/addBottomWhiteBtn";
import { EasyRefreshTool } from "../../../tools/widgets/easyRefreshTool";
import { KeySearchWidget } from "../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../tools/widgets/noData";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { SlideDeleteRow } from "../../../tools/widgets/slideDeleteRow";
import { TitleTextButton } from "../../../tools/widgets/titleBarParts";
import { tr } from "../../../translations/tr";
import { CloudRetryBanner } from "../credentialChange/cloudRetryBanner";
import { credentialName } from "../credentialChange/credentialRecord";
import type { CredentialKind } from "../credentialKinds";
import { CredentialRowContent } from "../credentialRowContent";
import { CREDENTIAL_LIST_TEXTS, type CredentialListKindName } from "./credentialListKinds";
import { type CredentialListLogic, credentialListLogicOf, getKeyDateType, getKeyType } from "./credentialListLogic";

/**
 * The tag follows the position, not the credential: the first card row is "credential-card-0", and
 * after a delete and reload the next card takes that tag over.
 */
const rowTag = (kind: CredentialKind, index: number) => `credential-${kind.kind}-${index}`;

/** The face list's delete action, in px. */
const FACE_ACTION_WIDTH = 60;

function CredentialRow(props: {
  item: FingerprintItemData;
  kind: CredentialKind;
  logic: CredentialListLogic;
  index: number;
}) {
  const { item, kind, logic } = props;
  const tag = rowTag(kind, props.index);
  // the face list's rows slide on their own: a narrow action, and an open row stays open
  const isFace = logic.listKind === "face";
  // Status and validity are worked out during rendering, against the clock of that moment, so a
  // "未生效" label goes away at the next redraw and not at the start time itself.
  return (
    <SlideDeleteRow
      tag={tag}
      testId="credential-row"
      onDelete={() => void logic.askDelete(item)}
      group={isFace ? undefined : `credentials-${kind.kind}`}
      actionWidth={isFace ? FACE_ACTION_WIDTH : undefined}
      child={
        <CredentialRowContent
          part="credential"
          onClick={() => logic.openDetail(item)}
          icon={CREDENTIAL_LIST_TEXTS[logic.listKind].icon}
          name={credentialName(kind, item)}
          status={getKeyType(kind, item)}
          validity={getKeyDateType(kind, item)}
        />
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
  // Null for iris. The checks on it below also narrow the type, since CredentialRow needs a real
  // kind to name, date and tag its item.
  const kind = logic.kind;
  // Reading the signal during render subscribes the page to it; the controller replaces the whole
  // array on each load, which triggers the redraw.
  const list = s.itemDataList.value;
  const reset = (
    <TitleTextButton key="reset" label={tr("重置")} testId="credential-reset" onTap={() => void logic.askReset()} />
  );
  // The empty view is also handed to the refresh widget as its child, so a kind with no rows yet
  // can still be reloaded.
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
