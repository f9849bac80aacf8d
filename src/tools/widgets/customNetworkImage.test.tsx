// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { CustomNetworkImage } from "./customNetworkImage";

// Removes the rendered image, since the next test searches the whole document.
afterEach(cleanup);

describe("CustomNetworkImage", () => {
  it("shows the fallback at once for an empty address and fetches nothing", () => {
    render(<CustomNetworkImage url="" width={40} height={40} />);
    const imgs = document.querySelectorAll("img");
    // The single image is the fallback, so no element exists that could load the empty address.
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute("src")).toContain("images/controls_user.png");
  });

  it("draws nothing while loading and falls back when the picture fails", () => {
    render(<CustomNetworkImage url="http://127.0.0.1:9/a.png" width={40} height={40} />);
    const img = document.querySelector<HTMLImageElement>(".network-image")!;
    // Hidden but present in the document, so that the browser can load it.
    expect(img.style.visibility).toBe("hidden");
    // The failure is raised by hand, so the result does not depend on the network.
    fireEvent.error(img);
    expect(document.querySelector(".network-image-fallback")).not.toBeNull();
  });
});
