import { appendFileSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { fontsAndAnimationsSettled } from "./settle";

// axe-core's engine, read once per test file and evaluated in a page the first time it is audited
// (evaluated through the browser's debugging channel, so the page policy does not stand in its way).
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The WCAG 2.1 A and AA rules. */
export const AUDIT_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

interface AuditNode {
  target: string[];
  html: string;
  failureSummary: string;
}

interface AuditViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AuditNode[];
}

/** One line per element that breaks a rule: the rule, the element's selector, its markup and why. */
export function describeViolations(violations: AuditViolation[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `- ${v.id} (${v.impact ?? "?"}): ${v.help}\n    at ${n.target.join(" ")}\n    ${n.html.slice(0, 200)}\n    ${n.failureSummary.replace(/\n/g, "\n    ")}`,
      ),
    )
    .join("\n");
}

/** Runs the WCAG 2.1 A/AA rules on what the page shows now; resolves with what breaks them. */
export async function auditPage(page: Page): Promise<AuditViolation[]> {
  // let entering pages and dialogs finish their transitions, so colours are read as they end; an
  // animation still running after the limit is audited as it stands
  await fontsAndAnimationsSettled(page, 5000);
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    type Axe = { run(ctx: Document, opts: unknown): Promise<{ violations: AuditViolation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.map(String), html: n.html, failureSummary: n.failureSummary })),
    }));
  }, AUDIT_TAGS);
}

/** Fails, naming each rule and element, when what the page shows breaks a WCAG 2.1 A/AA rule. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const violations = await auditPage(page);
  // A11Y_REPORT=file lists every screen's violations there instead of failing at the first screen
  if (violations.length > 0 && process.env.A11Y_REPORT) {
    appendFileSync(process.env.A11Y_REPORT, `## ${where} ${page.url()}\n${describeViolations(violations)}\n`);
    return;
  }
  if (violations.length > 0) {
    throw new Error(
      `accessibility violations on ${where} (WCAG 2.1 A/AA, axe-core):\n${describeViolations(violations)}`,
    );
  }
}
