/*
 * Builds policies from small build environments and checks their directives as text. Three helpers
 * each cut one directive out of the whole policy, so a case compares the exact sources and their
 * order without depending on the other directives. The last test takes a page's style texts
 * through inlineStylesOf into policyForBuild and looks for their digest.
 */
import { describe, expect, it } from "vitest";
import { inlineStylesOf, policyForBuild } from "./contentSecurityPolicy";

/**
 * Stops before the next semicolon; a missing directive gives undefined, which fails the
 * comparison.
 */
const connect = (env: Record<string, string>) => policyForBuild(env).match(/connect-src [^;]*/)?.[0];

describe("the page policy's connect-src", () => {
  // Hosts are cut down to their origin, so /exports/ is dropped. A javascript: address parses but
  // is neither http nor https and adds nothing, and a firmware host on the cloud's own origin is
  // not listed twice.
  it.each([
    [{ VITE_FLAVOR: "murn" }, "connect-src 'self' https://api.zentrel.example"],
    [
      { VITE_FLAVOR: "murn", VITE_EXPORT_HOST: "https://sheets.zentrel.example/exports/" },
      "connect-src 'self' https://api.zentrel.example https://sheets.zentrel.example",
    ],
    [
      { VITE_FLAVOR: "murn", VITE_EXPORT_HOST: "javascript:alert(1)" },
      "connect-src 'self' https://api.zentrel.example",
    ],
    [
      {
        VITE_FLAVOR: "murn",
        VITE_EXPORT_HOST: "https://sheets.zentrel.example",
        VITE_FIRMWARE_HOST: "https://fw.zentrel.example/images/",
      },
      "connect-src 'self' https://api.zentrel.example https://sheets.zentrel.example https://fw.zentrel.example",
    ],
    [
      { VITE_FLAVOR: "murn", VITE_FIRMWARE_HOST: "https://api.zentrel.example/fw" },
      "connect-src 'self' https://api.zentrel.example",
    ],
  ])("%j allows %s", (env, expected) => {
    expect(connect(env)).toBe(expected);
  });
});

const media = (env: Record<string, string>) => policyForBuild(env).match(/media-src [^;]*/)?.[0];

describe("the cameras' storage in the page policy", () => {
  it.each([
    [{ VITE_FLAVOR: "murn" }, "media-src 'self' blob: https://api.zentrel.example", undefined],
    [
      { VITE_FLAVOR: "murn", VITE_STORAGE_HOST: "https://media.zentrel.example/lock/" },
      "media-src 'self' blob: https://api.zentrel.example https://media.zentrel.example",
      "connect-src 'self' https://api.zentrel.example https://media.zentrel.example",
    ],
    [
      { VITE_FLAVOR: "murn", VITE_STORAGE_HOST: "data:video/mp4,x" },
      "media-src 'self' blob: https://api.zentrel.example",
      "connect-src 'self' https://api.zentrel.example",
    ],
  ])("%j: %s", (env, mediaSrc, connectSrc) => {
    expect(media(env)).toBe(mediaSrc);
    // The storage host counts as a download host too, so it must show up in both directives; the
    // first case gives no connect-src and skips this.
    if (connectSrc) expect(connect(env)).toBe(connectSrc);
  });
});

const frames = (env: Record<string, string>) => policyForBuild(env).match(/frame-src [^;]*/)?.[0];

describe("the page policy's frame-src", () => {
  // Viewer hosts come before shop hosts, whatever order the environment names them in. The local
  // flavour has no cloud origin, which leaves 'self' alone.
  it.each([
    [{ VITE_FLAVOR: "murn" }, "frame-src 'self' https://api.zentrel.example"],
    [
      { VITE_FLAVOR: "murn", VITE_WEB_FRAME_HOSTS: " https://help.zentrel.example/faq , https://api.zentrel.example" },
      "frame-src 'self' https://api.zentrel.example https://help.zentrel.example",
    ],
    [
      { VITE_FLAVOR: "murn", VITE_WEB_FRAME_HOSTS: "javascript:alert(1),data:text/html,x" },
      "frame-src 'self' https://api.zentrel.example",
    ],
    [{ VITE_FLAVOR: "local" }, "frame-src 'self'"],
    [
      {
        VITE_FLAVOR: "murn",
        VITE_SHOP_HOSTS: "https://shop.zentrel.example/mall",
        VITE_WEB_FRAME_HOSTS: "https://help.zentrel.example",
      },
      "frame-src 'self' https://api.zentrel.example https://help.zentrel.example https://shop.zentrel.example",
    ],
  ])("%j allows %s", (env, expected) => {
    expect(frames(env)).toBe(expected);
  });
});

describe("the page policy's style-src", () => {
  it("allows the page's own style elements by their digest, and no other inline style", () => {
    // The style attribute on the paragraph must not be collected: only the text between style tags
    // is.
    const html = '<head><style>a{color:red}</style></head><body><p style="color:blue">x</p></body>';
    expect(inlineStylesOf(html)).toEqual(["a{color:red}"]);
    const policy = policyForBuild({ VITE_FLAVOR: "murn" }, [], inlineStylesOf(html));
    // The closing semicolon proves that nothing follows the digest in this directive.
    expect(policy).toContain("style-src 'self' 'sha256-6hWWMOcF+mJesSJGYhmK2lkIIEw9Xc5XKGLPVzh8yxs='; ");
    expect(policy).not.toContain("unsafe");
  });
});
