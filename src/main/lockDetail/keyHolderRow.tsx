/*
 * Joins a swipe-to-delete frame and the common holder content into one row for an electronic key.
 * The row decides nothing itself: both callbacks and the validity text come from the list that
 * uses it.
 */
import type { ComponentChildren } from "preact";
import { UgConstantMacro } from "../../common/UgConstantMacro/ugConstantMacro";
import type { ElectronicKeyListItem } from "../../model/key/electronicKeyListItem";
import { HolderRowContent } from "../../tools/widgets/holderRowContent";
import { SlideDeleteRow } from "../../tools/widgets/slideDeleteRow";

/** The row of a key's holder in the key and administrator lists: swipe to delete, tap to open. */
export function KeyHolderRow(props: {
  item: ElectronicKeyListItem;
  tag: string;
  group: string;
  testId: string;
  itemClass: string;
  validity: string;
  markers?: ComponentChildren;
  onDelete: () => void;
  onOpen: () => void;
}) {
  // Missing fields of the key fall back to an empty text, and a missing status is looked up as 0,
  // so an incomplete record still gives a row. Such a row has an empty key-id.
  const { item } = props;
  return (
    <SlideDeleteRow
      tag={props.tag}
      testId={props.testId}
      group={props.group}
      onDelete={props.onDelete}
      child={
        <HolderRowContent
          class={props.itemClass}
          data={{ "key-id": String(item.keyId ?? "") }}
          part="key"
          onClick={props.onOpen}
          headUrl={item.headUrl ?? ""}
          name={item.keyName ?? ""}
          status={UgConstantMacro.getKeyStatusStr(item.keyStatus ?? 0)}
          validity={props.validity}
          markers={props.markers}
        />
      }
    />
  );
}
