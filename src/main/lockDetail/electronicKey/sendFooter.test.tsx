// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { F, Flavor } from "../../../flavors";
import { SendFooter } from "./keyPageParts";

describe("the sending form's link to the batch page", () => {
  // The flavour is shared by the whole app, so it is saved here and put back after each case.
  const saved = F.appFlavor;
  afterEach(() => {
    cleanup();
    F.appFlavor = saved;
  });

  it.each([
    [Flavor.murn, "rgb(50, 122, 116)"],
    [Flavor.ambo, "rgb(46, 100, 236)"],
  ])("is in the family's colour (%s)", (flavor, colour) => {
    // Has to be set before rendering, because the link's colour is settled while the footer
    // renders.
    F.appFlavor = flavor;
    render(
      <SendFooter
        tip=""
        sendTestId="send"
        sending={false}
        onSend={() => {}}
        link={{ label: "群发钥匙", testId: "send-mass", onClick: () => {} }}
      />,
    );
    // Blanks are dropped on both sides, so only the numbers count, not how the DOM spaces them.
    expect(screen.getByTestId("send-mass").style.color.replace(/\s/g, "")).toBe(colour.replace(/\s/g, ""));
  });
});
