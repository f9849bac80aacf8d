/*
 * Lays out three pages on top of each other above a bottom tab bar and shows the one whose
 * position equals the controller's index signal. A tap on a tab calls the controller's setIndex,
 * the signal changes, and the page renders again with another child displayed. Tabs and pages are
 * matched by position alone, so both lists must keep the same order.
 */
import type { ComponentChild } from "preact";
import { useRef } from "preact/hooks";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { sp, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { tr, trKey } from "../../../translations/tr";
import { QuorvelMainPage } from "../lockMain/quorvelMainPage";
import { LockMainMURNLogic } from "./lockMainMURNLogic";
import { MessageTab, MineTab } from "./murnHomeTabs";

const DARK_GREY = 0xff616161;

/**
 * Path data for the 24 by 24 viewBox used in TabItem. The record is keyed by plain string, so the
 * compiler accepts any icon name in TABS; each name used there must exist here.
 */
const icons: Record<string, string> = {
  key: "M7 14a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm5.6-4A6 6 0 1 0 12.6 14H16v3h3v-3h2v-4z",
  message: "M4 4h16v12H6l-2 2zm3 5h10V7H7zm0 4h7v-2H7z",
  account:
    "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14a8 8 0 0 1-6-2.8c.1-2 4-3.1 6-3.1s5.9 1.1 6 3.1A8 8 0 0 1 12 20z",
};

/**
 * A row's position is the index given to setIndex and must match the page at that position below.
 * Labels are translation keys, turned into text by tr when the tab renders.
 */
const TABS: readonly { label: string; icon: keyof typeof icons; testId: string }[] = [
  { label: trKey("设备"), icon: "key", testId: "tab-devices" },
  { label: trKey("消息"), icon: "message", testId: "tab-messages" },
  { label: trKey("我的"), icon: "account", testId: "tab-mine" },
];

function TabItem(props: { label: string; icon: string; selected: boolean; testId: string; onTap: () => void }) {
  // One colour serves both icon and label: the icon takes it as fill, the label inherits it from
  // the button.
  const color = argb(props.selected ? AppColors.mainTextColor : DARK_GREY);
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-selected={props.selected ? "true" : "false"}
      onClick={props.onTap}
      style={{
        flex: 1,
        minHeight: "48px",
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color,
        cursor: "pointer",
      }}
    >
      <svg viewBox="0 0 24 24" width={w(32)} height={w(32)} aria-hidden="true">
        <path d={props.icon} fill={color} />
      </svg>
      <span style={{ fontSize: sp(16) }}>{tr(props.label)}</span>
    </button>
  );
}

/** The Murn home: devices, messages and mine, in a pager that cannot be swiped. */
export function QuorvelMainMURNPage() {
  const logic = useController(LockMainMURNLogic);
  // Reading the signal's value during render subscribes this component, so setIndex alone is
  // enough to redraw it.
  const index = logic.state.index.value;
  // a tab is built when it is first shown, then kept
  const shown = useRef(new Set<number>()).current;
  // Changing the set during render needs no extra update, because the index change has already
  // caused this render. Starting at 0 the set is {0}; after a tap on the second tab it is {0, 1},
  // and the third page is still not mounted.
  shown.add(index);
  // These elements are created on every render, but a page mounts only once its element is placed
  // in the tree below.
  const pages: ComponentChild[] = [
    <QuorvelMainPage key="devices" showAppBar={false} showDrawer={false} />,
    <MessageTab key="messages" />,
    <MineTab key="mine" />,
  ];
  // Hidden pages use display none rather than being removed, which is what preserves their state.
  // The first page gets no top inset here, while the other two are padded by the safe area.
  return (
    <div class="murn-main" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {pages.map((p, i) => (
          // a tab once shown stays mounted, so it keeps its state while another is shown
          <div
            key={i}
            class="murn-tab-page"
            data-tab={i}
            style={{
              position: "absolute",
              inset: 0,
              display: i === index ? "block" : "none",
              paddingTop: i === 0 ? 0 : "env(safe-area-inset-top, 0px)",
            }}
          >
            {shown.has(i) ? p : null}
          </div>
        ))}
      </div>
      <nav
        class="murn-tab-bar"
        style={{
          display: "flex",
          borderTop: "0.5px solid #000",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          flexShrink: 0,
        }}
      >
        {TABS.map((t, i) => (
          <TabItem
            key={t.testId}
            label={t.label}
            icon={icons[t.icon]}
            selected={i === index}
            testId={t.testId}
            onTap={() => logic.setIndex(i)}
          />
        ))}
      </nav>
    </div>
  );
}
