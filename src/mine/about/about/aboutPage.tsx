/*
 * Builds the about screen from two blocks, the document rows and the logo with its version text,
 * and orders them by flavour. The component owns one version state and one tap counter for as long
 * as it is mounted. Rows call the document functions, while the logo and an invisible corner
 * button feed the counter.
 */
import { useEffect, useRef } from "preact/hooks";
import { F } from "../../../flavors";
import { h, sp, touchable, w, wpx } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { CommonItem } from "../../../tools/widgets/commonItem";
import { usePress } from "../../../tools/widgets/usePress";
import { tr } from "../../../translations/tr";
import { FlavourTitleBar } from "../../flavourTitleBar";
import { AboutConsole } from "./aboutConsole";
import { ABOUT_DOCUMENTS, AboutState, copyChannelTokens, openDocument, openVersionNotes } from "./aboutLogic";

/** "/AboutPage": the app's version, its cloud and its documents; the logo hides two developer functions. */
export function AboutPage() {
  // The ref keeps the first instance; the objects constructed on later renders are discarded, so
  // counts and loaded values survive a redraw.
  const state = useRef(new AboutState()).current;
  const tapConsole = useRef(new AboutConsole()).current;
  // Both dependencies are stable refs, so this runs once per mount. The cleanup stops a running
  // tap window, which would otherwise leave its timer pending after the page has gone.
  useEffect(() => {
    void state.initPackageInfo();
    return () => tapConsole.onClose();
  }, [state, tapConsole]);
  const ambo = F.isAmbo;
  // Logo taps share their counter with the corner button, so 8 taps on one and 7 on the other
  // within the window also reach 15. A long press copies the push tokens instead.
  const press = usePress({ onTap: () => void tapConsole.handleTap(), onLongPress: () => void copyChannelTokens() });

  // The version notes row stands apart from the mapped list because its address is fetched at the
  // tap. The last document row drops its divider: with six documents, the row at index 5 has none.
  const rows = (
    <div
      class="about-rows"
      style={ambo ? {} : { margin: `${h(20)} ${w(20)}`, borderRadius: w(12), overflow: "hidden" }}
    >
      <CommonItem
        testId="about-version-notes"
        leftTitle={tr("版本说明")}
        isHaveDirection
        isHaveLine
        action={() => void openVersionNotes()}
      />
      {ABOUT_DOCUMENTS.map((d, i) => (
        <CommonItem
          key={d.title}
          testId={`about-doc-${i}`}
          leftTitle={tr(d.title)}
          isHaveDirection
          isHaveLine={i < ABOUT_DOCUMENTS.length - 1}
          action={() => openDocument(d)}
        />
      ))}
    </div>
  );
  // The relative position anchors the transparent tap area to this block's top right corner. Until
  // the package information arrives, the version line shows the placeholders joined by a plus
  // sign.
  const logo = (
    <div
      class="about-logo"
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${h(40)} 0`,
      }}
    >
      <button
        type="button"
        class="about-tap-area"
        aria-label={tr("关于")}
        onClick={() => void tapConsole.handleTap()}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: touchable(wpx(80)),
          height: touchable(wpx(80)),
          border: "none",
          background: "transparent",
        }}
      />
      <img
        data-testid="about-logo"
        src={assetUrl(ambo ? "images/icon_main_ambo_1024.png" : "images/icon_main_murn_1024.png")}
        alt={F.title}
        {...press}
        style={{ width: w(160), height: w(160), borderRadius: w(24), touchAction: "manipulation", userSelect: "none" }}
      />
      <div data-testid="about-version" style={{ marginTop: h(20), fontSize: sp(22) }}>
        {`${F.title} ${state.version.value}+${state.buildNumber.value}`}
      </div>
      <div data-testid="about-api" style={{ marginTop: h(10), fontSize: sp(18), color: "#616161" }}>
        {F.apiPrefix}
      </div>
    </div>
  );
  // The Ambo flavour puts the logo above the rows on white; other flavours put the rows first, as
  // an inset card on grey.
  return (
    <div
      class="about-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ambo ? "#fff" : "#f5f5f5" }}
    >
      <FlavourTitleBar title={tr("关于")} />
      <main tabIndex={0} style={{ flex: 1, overflowY: "auto" }}>
        {ambo ? (
          <>
            {logo}
            {rows}
          </>
        ) : (
          <>
            {rows}
            {logo}
          </>
        )}
      </main>
    </div>
  );
}
