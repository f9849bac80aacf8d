/*
 * Renders the key list from the controller's signal and hands the user's actions back to the
 * controller, which does the loading, deleting and navigation. Each row is built from one key
 * record: its type and dates become the validity line, its flags the icon markers. Reading
 * itemDataList.value during rendering is what redraws the page when new rows arrive.
 */
import { useEffect } from "preact/hooks";
import type { ElectronicKeyListItem } from "../../../../model/key/electronicKeyListItem";
import { w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { DateTool } from "../../../../tools/dateTool";
import { AddBottomWhiteBtn } from "../../../../tools/widgets/addBottomWhiteBtn";
import { assetUrl } from "../../../../tools/widgets/assetUrl";
import { KeySearchWidget } from "../../../../tools/widgets/keySearchWidget";
import { PagedRows } from "../../../../tools/widgets/pagedRows";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { KeyHolderRow } from "../../keyHolderRow";
import { ElectronicKeyListLogic } from "./electronicKeyListLogic";

/**
 * Only an undefined date gives an empty text; 0 counts as a date and is formatted.
 */
const ymdhn = (ms: number | undefined) => (ms === undefined ? "" : DateTool.dateIntToYMDHNString(ms));

/** The second line of a key's row: when it was sent or how long it is valid. */
export function getUseDateStr(item: ElectronicKeyListItem): string {
  // The texts follow keyType: type 1 or 3 shows the send date and a word, type 2 joins start and
  // end with "-", type 4 shows just its word without days or hours. A missing or other type leaves
  // the line empty.
  switch (item.keyType) {
    case 1:
      return `${ymdhn(item.sendDate)} ${tr("永久")}`;
    case 2:
      return `${ymdhn(item.startDate)}-${ymdhn(item.endDate)}`;
    case 3:
      return `${ymdhn(item.sendDate)} ${tr("单次")}`;
    case 4:
      return tr("循环");
    default:
      return "";
  }
}

const marker = (src: string, label: string) => (
  <img src={assetUrl(src)} alt={label} title={label} style={{ width: w(36), height: w(24), flexShrink: 0 }} />
);

/**
 * Key 12 gives "electronic-key-12"; a key without an id at index 3 gives "electronic-key-row3".
 * The tag is both the Preact key and the row's own tag, so it has to be unique in the list, and
 * the fallback ties a row to its position.
 */
const slideTag = (item: ElectronicKeyListItem, i: number) => `electronic-key-${item.keyId ?? `row${i}`}`;

function KeyRow(props: { item: ElectronicKeyListItem; index: number; logic: ElectronicKeyListLogic }) {
  const { item, logic } = props;
  return (
    <KeyHolderRow
      item={item}
      tag={slideTag(item, props.index)}
      testId="electronic-key-row"
      group="electronic-keys"
      itemClass="electronic-key-item"
      validity={getUseDateStr(item)}
      markers={
        <>
          {item.remoteEnable === 1 ? marker("images/icon_electronicKey_remteUnlocking.svg", tr("远程开锁")) : null}
          {item.keyRight === 1 ? marker("images/icon_electronicKey_admin.png", tr("授权管理员")) : null}
        </>
      }
      onDelete={() => logic.deletKeyLogic(item)}
      onOpen={() => logic.openDetail(item)}
    />
  );
}

/** "电子钥匙": the keys of the current lock, with search, a swipe to delete and "重置". */
export function ElectronicKeyListPage() {
  const logic = useController(ElectronicKeyListLogic);
  const list = logic.state.itemDataList.value;
  // Loads the first page once after mounting; it would run again only if the controller instance
  // changed.
  useEffect(() => {
    void logic.loadFromPage(true);
  }, [logic]);
  return (
    <PageFrame
      title={tr("电子钥匙")}
      class="electronic-key-list-page"
      actions={[
        <TitleTextButton key="reset" label={tr("重置")} testId="keys-reset" onTap={() => void logic.resetKeys()} />,
      ]}
      foot={<AddBottomWhiteBtn btnName={tr("发送钥匙")} testId="keys-send" onClick={() => logic.sendKey()} />}
    >
      <PagedRows
        testId="electronic-key-list"
        onRefresh={() => logic.loadFromPage(true)}
        onLoad={() => logic.loadFromPage(false)}
        header={<KeySearchWidget controller={logic.state.searchController} searchAction={() => void logic.search()} />}
        bodyStyle={{ marginTop: w(20) }}
        rows={list.map((item, i) => <KeyRow key={slideTag(item, i)} item={item} index={i} logic={logic} />)}
      />
    </PageFrame>
  );
}
