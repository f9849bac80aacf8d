/*
 * Builds the page from plain DOM elements, styled by the page settings, and resolves with the
 * user's choice. The back button gives "close"; the log-in button gives "login", but only while
 * the agreement is ticked. Either choice removes the page before the promise resolves. There is no
 * time-out and no rejection for a user who does nothing: the promise simply stays open.
 */
import type { CarrierAuthPage } from "./carrierLogin";
import type { CarrierUserAction } from "./simulatedCarrierLogin";

/**
 * Drops the alpha byte of an ARGB colour and pads to six digits: 0xff0000ff becomes 0xff, then
 * "#0000ff". Without the padding a dark colour would give a string that is too short.
 */
const css = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, "0")}`;

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text = "",
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  Object.assign(e.style, style);
  // Set as text, not HTML, so markup in a configured string is shown literally.
  e.textContent = text;
  return e;
}

/**
 * The simulated carrier's own authorisation page, drawn over the app as the real service
 * draws its own screen: the masked number, the log-in button and the agreement tick.
 */
export function showSimulatedCarrierPage(
  page: CarrierAuthPage,
  maskedNumber: string,
  doc: Document = document,
): Promise<CarrierUserAction> {
  return new Promise((resolve) => {
    const root = el(doc, "div", {
      position: "fixed",
      inset: "0",
      zIndex: "10000",
      background: "#fff",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
    });
    root.dataset.testid = "carrier-auth-page";
    // Both ways out go through here, so the overlay cannot stay on top of the app after the caller
    // has its answer.
    const finish = (action: CarrierUserAction) => {
      root.remove();
      resolve(action);
    };
    const bar = el(doc, "div", {
      width: "100%",
      height: "56px",
      background: css(page.navColor),
      color: css(page.navTextColor),
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      position: "relative",
      fontSize: "18px",
    });
    const back = el(
      doc,
      "button",
      { position: "absolute", left: "0", width: "56px", height: "56px", border: "none", background: "none" },
      "‹",
    );
    back.setAttribute("aria-label", "back");
    back.style.color = css(page.navTextColor);
    back.style.fontSize = "28px";
    back.onclick = () => finish("close");
    bar.append(back, doc.createTextNode(page.navText));
    const number = el(
      doc,
      "div",
      { marginTop: "80px", color: css(page.numberColor), fontSize: `${page.numberSize}px` },
      maskedNumber,
    );
    // Empty until a log-in without the tick; the minimum height keeps room for one line, so the
    // button below does not jump.
    const hint = el(doc, "div", { color: "#f44336", fontSize: "13px", minHeight: "20px", marginTop: "12px" });
    const login = el(
      doc,
      "button",
      {
        marginTop: "24px",
        width: "calc(100% - 40px)",
        height: `${page.loginButtonHeight}px`,
        border: "none",
        borderRadius: "6px",
        background: css(page.navColor),
        color: css(page.loginButtonTextColor),
        fontSize: `${page.loginButtonTextSize}px`,
      },
      page.loginButtonText,
    );
    const tick = doc.createElement("input");
    tick.type = "checkbox";
    tick.checked = page.privacyInitiallyChecked;
    tick.setAttribute("aria-label", page.privacyLead);
    login.onclick = () => {
      // Read at the moment of the tap. Without the tick the page stays open and the hint names
      // what to agree to: clauses A and B give the lead text followed by 《A》《B》.
      if (!tick.checked) {
        hint.textContent = page.privacyLead + page.clauses.map((c) => `《${c.name}》`).join("");
        return;
      }
      finish("login");
    };
    tick.style.width = tick.style.height = `${page.privacyCheckboxSize}px`;
    tick.style.margin = "0";
    // the whole line toggles the tick; the tick's own box is a 44 px touch target
    const privacy = el(doc, "label", {
      marginTop: "30px",
      padding: "0 15px 0 4px",
      display: "flex",
      alignItems: "flex-start",
      fontSize: `${page.privacyTextSize}px`,
      color: css(page.privacyTextColor),
    });
    const tickBox = el(doc, "span", {
      width: "44px",
      height: "44px",
      flexShrink: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    tickBox.append(tick);
    const terms = el(doc, "span", { padding: "12px 0", lineHeight: "20px" }, page.privacyLead);
    // Each clause gets its own span, since its colour differs from that of the lead text.
    for (const c of page.clauses) {
      terms.append(el(doc, "span", { color: css(page.clauseColor) }, `《${c.name}》`));
    }
    privacy.append(tickBox, terms);
    root.append(bar, number, hint, login, privacy);
    // Attached last, so the page appears complete with its handlers in place.
    doc.body.appendChild(root);
  });
}
