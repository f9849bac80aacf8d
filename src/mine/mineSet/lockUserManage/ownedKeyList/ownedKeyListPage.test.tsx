// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { KeyListItem } from "../../../../model/key/keyListByUserEntity";
import { OwnedKeyRow } from "./ownedKeyListPage";

// Unmounts what a test rendered, so no row is left in the document for the next one.
afterEach(cleanup);

function colours(keyStatus: number) {
  const { container } = render(
    <OwnedKeyRow item={KeyListItem.fromJson({ keyId: 1, lockAlias: "后门", keyStatus, keyType: 1 })} />,
  );
  // A missing element gives undefined, which is how the test sees that the expired label was not
  // drawn.
  const colour = (cls: string) => (container.querySelector(cls) as HTMLElement | null)?.style.color;
  return {
    name: colour(".owned-key-lock"),
    label: colour(".owned-key-expired"),
    validity: colour(".owned-key-validity"),
  };
}

it("an expired key reads grey throughout, a usable one black over dark grey", () => {
  const expired = colours(110412);
  const usable = colours(110401);
  expect(expired.label).toBeDefined();
  // Comparing with the label's colour checks that all three match without naming the grey.
  expect([expired.name, expired.validity]).toEqual([expired.label, expired.label]);
  expect(usable.label).toBeUndefined();
  // A set drops duplicates, so size 3 means black, dark grey and grey are pairwise different.
  expect(new Set([usable.name, usable.validity, expired.validity]).size).toBe(3);
});
