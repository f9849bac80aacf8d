import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { type AppBuildName, e2eBaseUrl, newApp, type OpenedApp, policyViolations } from "./harness";

async function started(build: AppBuildName): Promise<OpenedApp> {
  const app = await newApp({ flavor: build });
  await app.page.goto(app.url);
  await app.page.getByTestId("privacy-agreement").waitFor();
  return app;
}

describe.each<AppBuildName>(["local", "murn", "ambo", "shipped"])("the %s build's page", (build) => {
  it("starts under its policy, asks for no file that is missing, and has a favicon", async () => {
    const app = await started(build);
    try {
      const policy = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
      // its own scripts, and inline only the page's own early-fetch script, allowed by its digest
      const inline = await app.page.evaluate(() =>
        [...document.querySelectorAll("script:not([src])")].map((s) => s.textContent ?? ""),
      );
      expect(inline).toHaveLength(1);
      const digest = createHash("sha256").update(inline[0]).digest("base64");
      expect(policy).toContain(`script-src 'self' 'sha256-${digest}';`);
      // styles of its own files, and inline only the page's own style elements, each by its digest
      const styles = await app.page.evaluate(() =>
        [...document.querySelectorAll("head style")].map((s) => s.textContent ?? ""),
      );
      const styleDigests = styles.map((s) => ` 'sha256-${createHash("sha256").update(s).digest("base64")}'`).join("");
      expect(policy).toContain(`style-src 'self'${styleDigests};`);
      // the pre-rendered first screen is the shipped build's
      expect(styles.length > 0).toBe(build === "shipped");
      // the shipped bundle is built with its cloud host on the serving origin (the simulated cloud)
      if (build === "shipped") expect(policy).toContain(`connect-src 'self' ${e2eBaseUrl()};`);
      const icon = await app.page.locator('link[rel="icon"]').getAttribute("href");
      const res = await fetch(new URL(icon ?? "/nothing", app.url));
      expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
      expect(await policyViolations(app.page)).toEqual([]);
      expect(app.failedResponses).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it("runs no inline script, and reports it", async () => {
    const app = await started(build);
    try {
      const ran = await app.page.evaluate(() => {
        const s = document.createElement("script");
        s.textContent = "window.__inlineRan = true";
        document.head.appendChild(s);
        return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
      });
      expect(ran).toBe(false);
      await expect
        .poll(async () => (await policyViolations(app.page)).map((v) => v.directive))
        .toEqual(["script-src-elem"]);
    } finally {
      await app.context.close();
    }
  });
});

describe("the local build's page", () => {
  it("may open sockets on its own origin only", async () => {
    const app = await newApp({ flavor: "local", clock: false });
    try {
      await app.page.goto(app.url);
      await app.page.getByTestId("privacy-agreement").waitFor();
      await app.page.evaluate(async () => {
        // both are checked as they are made, in order: once the second one's refusal is reported,
        // a refusal of the first would have been too
        const refused = new Promise((r) => document.addEventListener("securitypolicyviolation", r, { once: true }));
        const own = new WebSocket(`${location.origin.replace(/^http/, "ws")}/__sim/nothing-here`);
        const other = new WebSocket("ws://127.0.0.2:9/");
        await refused;
        own.close();
        other.close();
      });
      expect((await policyViolations(app.page)).map((v) => [v.directive, v.blocked])).toEqual([
        ["connect-src", "ws://127.0.0.2:9/"],
      ]);
    } finally {
      await app.context.close();
    }
  });
});
