/*
 * Draws the password list from the signals of its logic and hands every tap back to that logic.
 * The page holds no state of its own: a load, a search or a delete changes a signal, and the page
 * renders again from it. The title bar starts the reset, the foot opens the page for getting a
 * password, and the rows lead to the detail page or to the delete question. Banners appear only
 * while the state keeps something the cloud has not taken yet.
 */
import type { PasswordKeyListItem } from "../../../../model/credential/passwordKeyListItem";
import { w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { AddBottomWhiteBtn } from "../../../../tools/widgets/addBottomWhiteBtn";
import { EasyRefreshTool } from "../../../../tools/widgets/easyRefreshTool";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { NoData } from "../../../../tools/widgets/noData";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { RetryBanner } from "../../../../tools/widgets/retryBanner";
import { SlideDeleteRow } from "../../../../tools/widgets/slideDeleteRow";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { CredentialRowContent } from "../../credentialRowContent";
import { DELETE_NOT_UPLOADED, getUseDateStr, PasswordKeyListLogic, SEED_NOT_UPLOADED } from "./passwordKeyListLogic";

/** "已过期" for status 2, "未生效" for 3, nothing for any other. */
export function statusLabel(status: number | undefined): string {
  if (status === 2) return tr("已过期");
  if (status === 3) return tr("未生效");
  return "";
}

/**
 * Names the row within the "passwords" group of slide rows. It is built from the cloud id, so it
 * stays with the password when rows move after a reload.
 */
const slideTag = (p: PasswordKeyListItem) => `password-${p.keyboardPwdId ?? ""}`;

/**
 * A swipe only asks: askDelete checks the network and shows the question, and the delete runs once
 * that is confirmed.
 */
function PasswordRow(props: { item: PasswordKeyListItem; logic: PasswordKeyListLogic }) {
  const p = props.item;
  const tag = slideTag(p);
  return (
    <SlideDeleteRow
      tag={tag}
      testId="password-row"
      onDelete={() => void props.logic.askDelete(p)}
      group="passwords"
      child={
        <CredentialRowContent
          part="password"
          data={{ "password-id": String(p.keyboardPwdId ?? "") }}
          onClick={() => props.logic.openDetail(p)}
          icon="images/icon_password.png"
          name={p.keyboardPwdName ?? ""}
          status={statusLabel(p.keyboardPwdStatus)}
          validity={getUseDateStr(p)}
        />
      }
    />
  );
}

/** "密码": the lock's passwords; swipe a row to delete it, "重置" clears them all. */
export function PasswordKeyListPage() {
  const logic = useController(PasswordKeyListLogic);
  const s = logic.state;
  // Reading the signal during render subscribes the page to it, so a finished load redraws the
  // rows without a further call.
  const list = s.passwords.value;
  const reset = (
    <TitleTextButton key="reset" label={tr("重置")} testId="password-reset" onTap={() => void logic.askReset()} />
  );
  // Both banners can show at once, and either one retries everything that is pending. The empty
  // notice sits inside the refresh area, so an empty list can still be pulled to reload. Row keys
  // include the index because rows without an id would otherwise share the key "x".
  return (
    <PageFrame
      title={tr("密码")}
      class="password-key-list-page"
      actions={[reset]}
      foot={
        <div style={{ padding: `${w(16)} 0 ${w(30)}` }}>
          <AddBottomWhiteBtn btnName={tr("获取密码")} testId="password-get" onClick={() => logic.openPerpetual()} />
        </div>
      }
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <KeySearchWidget controller={s.searchController} searchAction={() => logic.search()} />
        {s.pendingSeed.value && (
          <RetryBanner
            text={tr(SEED_NOT_UPLOADED)}
            testId="password-seed-retry"
            onTap={() => void logic.retryPending()}
          />
        )}
        {s.pendingDeletes.value.length > 0 && (
          <RetryBanner
            text={tr(DELETE_NOT_UPLOADED)}
            testId="password-delete-retry"
            onTap={() => void logic.retryPending()}
          />
        )}
        <div style={{ flex: 1, minHeight: 0, marginTop: w(16) }}>
          <EasyRefreshTool
            testId="password-list"
            onRefresh={() => logic.getHttpData(true)}
            onLoad={() => logic.getHttpData(false)}
            child={
              list.length === 0 ? (
                <NoData />
              ) : (
                list.map((p, i) => <PasswordRow key={`${p.keyboardPwdId ?? "x"}-${i}`} item={p} logic={logic} />)
              )
            }
          />
        </div>
      </div>
    </PageFrame>
  );
}
