// @vitest-environment happy-dom

import { screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FingerprintItemData } from "../../../model/credential/fingerprintItemData";
import { renderNavigator, resetNavigator } from "../../../testing/testNavigator";
import { uncheckedNav } from "../../../testing/uncheckedNav";
import { Nav, type RouteDef } from "../../../toolkit/navigator";
import { CREDENTIAL_KINDS, type CredentialKindName } from "../credentialKinds";
import { CredentialDetailPage } from "./credentialDetailPage";

// Both cases go through the one shared Nav, so each starts from a reset navigator that is rendered
// before the test registers its route and pushes it.
beforeEach(() => {
  resetNavigator();
  renderNavigator();
});
afterEach(() => resetNavigator());

describe("the detail's records row", () => {
  // The boolean is both the end of the test's title and the expected result, as in "of a card has
  // a gap before it: true".
  it.each([
    ["palmVein", false],
    ["card", true],
  ] as const)("of a %s has a gap before it: %s", async (kind: CredentialKindName, gapBefore) => {
    const k = CREDENTIAL_KINDS[kind];
    Nav.setRoutes(new Map<string, RouteDef>([["/detail", { page: () => <CredentialDetailPage kind={kind} /> }]]));
    // The id and name keys come from the kind's own record description, so one fixture serves both
    // kinds.
    const item = FingerprintItemData.fromJson({ lockId: 1, [k.record.id]: 9, [k.record.name]: "front" });
    void uncheckedNav.pushNamed("/detail", { [k.detailArg]: item });
    // The push is not awaited, so findByTestId polls until the row appears. A row with no previous
    // sibling gives null, which counts as no gap.
    const before = (await screen.findByTestId("detail-records")).previousElementSibling;
    // a gap is an empty spacer; the palm vein's row follows its administrator row
    expect(before !== null && before.childElementCount === 0 && before.textContent === "").toBe(gapBefore);
  });
});
