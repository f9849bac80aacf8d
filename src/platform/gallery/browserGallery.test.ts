// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { BrowserGallery } from "./browserGallery";

describe("BrowserGallery", () => {
  it("offers the picture as a PNG download", async () => {
    const clicked: { href: string; download: string }[] = [];
    // Replaces the real click, so no download starts, and notes the address and name at that
    // moment, because the link is removed right afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    // The name is given without an extension, so "code" must come out as "code.png".
    await expect(new BrowserGallery(document).savePicture(new Uint8Array([0x89, 0x50]), "code")).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe("code.png");
    expect(clicked[0].href).toMatch(/^blob:/);
    expect(document.querySelector("a")).toBeNull();
    click.mockRestore();
  });
});
