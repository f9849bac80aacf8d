/*
 * Draws the screen of one key and passes what the user does to a `LockDetailLogic`.
 * `LockDetailPage` gets that logic from `useController`, loads the key into it during the first
 * render, and lets the flavor choose between the Ambo and the murn layout. Both layouts read the
 * values in `logic.state` and call back into the logic on a press, so whether an action may run is
 * decided there and not in the markup. The page redraws when one of those values changes or when a
 * refresh event arrives. On unmount it ends its subscription and takes its logic out of the
 * registry.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Get } from "../../../core/registry";
import { F } from "../../../flavors";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { useDrag } from "../../../toolkit/gestures";
import { h, sp, w } from "../../../toolkit/screen";
import { useController, useRouteAware } from "../../../toolkit/useController";
import { eventBus } from "../../../tools/eventBus";
import { RefreshLockDetailInfoDataEvent } from "../../../tools/eventBusEvents";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { TintedIcon } from "../../../tools/widgets/tintedIcon";
import { UiColors } from "../../../tools/widgets/uiColors";
import { usePress } from "../../../tools/widgets/usePress";
import { tr } from "../../../translations/tr";
import { trCount } from "../../../translations/trCount";
import { attachmentItems, featureItems } from "./lockDetailFeatures";
import { LockDetailLogic } from "./lockDetailLogic";
import {
  AdminInfoView,
  BatteryRows,
  Card,
  ExpiryBanner,
  FeatureGrid,
  RemoteUnlockIcon,
  UnlockSuccessView,
} from "./lockDetailParts";

/**
 * Marks passage mode in both layouts: the ring of the murn button and the alias text of the Ambo
 * page.
 */
const RED = AppColors.openPassageModeColor;
/** How far a swipe must go to turn the feature page. */
const SWIPE_PX = 40;
// the app stylesheet's turn, once a second
const SPIN = "spin 1s linear infinite";

/** The button itself: a tap opens, a long press closes; its pictures are the layout's. */
function PressableRing(props: { logic: LockDetailLogic; children: ComponentChildren }) {
  const { logic } = props;
  // The button gets no `disabled` attribute, so a press reaches the logic even while
  // `data-enabled` is "false". `tapOpen` and `longPressClose` must therefore decide for themselves
  // whether to act.
  const press = usePress({ onTap: () => logic.tapOpen(), onLongPress: () => logic.longPressClose() });
  return (
    <button
      type="button"
      data-testid="open-lock-button"
      data-state={logic.state.openLockBtnState.value}
      data-enabled={logic.state.openLockBtnEnabled.value ? "true" : "false"}
      aria-label={tr("点击开锁，长按闭锁")}
      // a screen reader hears that an open is under way
      aria-busy={logic.state.openLockBtnState.value === 1}
      {...press}
      style={{
        position: "relative",
        width: w(268),
        height: w(268),
        border: "none",
        background: "transparent",
        padding: 0,
        touchAction: "manipulation",
      }}
    >
      {props.children}
    </button>
  );
}

/** The big open button of each layout. */
function OpenButton(props: { logic: LockDetailLogic; ambo: boolean }) {
  const { logic } = props;
  // Enabled, running and passage mode are separate values and can overlap, so the order in which
  // the code below tests them decides which picture wins.
  const s = logic.state;
  const enabled = s.openLockBtnEnabled.value;
  const running = s.openLockBtnState.value === 1;
  const passage = s.isOpenPassageMode.value === 1;
  // Spread last into the style of the outer ring, so the ring turns while an attempt runs and the
  // centre stays still.
  const ringSpin = running ? { animation: SPIN } : {};
  if (props.ambo) {
    // Disabled is tested before passage mode: a key that cannot open shows grey even on a lock
    // held open. Both layers then use the same grey picture, once at full size and once at 70 %.
    const center = !enabled
      ? "images/main/icon_main_openLockBtn_grey.png"
      : passage
        ? "images/main/icon_main_normallyOpenMode_center.png"
        : "images/main/icon_main_openLockBtn_center.png";
    const ring = !enabled
      ? "images/main/icon_main_openLockBtn_grey.png"
      : passage
        ? "images/main/icon_main_normallyOpenMode_circle.png"
        : "images/main/icon_main_openLockBtn_circle.png";
    // The centre lies over the ring because it comes later in the markup. Its inset of 15 % on
    // both sides leaves 100 - 2 × 15 = 70 %, which matches its width and height; change the three
    // numbers together.
    return (
      <PressableRing logic={logic}>
        <img
          src={assetUrl(ring)}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", ...ringSpin }}
        />
        <img
          src={assetUrl(center)}
          alt=""
          style={{ position: "absolute", inset: "15%", width: "70%", height: "70%" }}
        />
      </PressableRing>
    );
  }
  // The faded colour needs both conditions, so a running attempt keeps the ring at full strength
  // even while the button is disabled. The mask clears the alpha byte and 0x99 replaces it: 153 /
  // 255, or 60 % opaque. JavaScript's `|` gives a signed 32-bit result, here a negative number, so
  // read the colour by its bits and don't compare it as a size.
  const ringColor =
    !running && !enabled ? (AppColors.mainColor & 0x00ffffff) | 0x99000000 : passage ? RED : AppColors.mainColor;
  // The white disc covers the middle 100 - 2 × 12 = 76 % of the ring, and the icon takes 45 % of
  // the disc. The icon follows `enabled` alone, so during an attempt on a disabled button the ring
  // spins in full colour around the faded searching icon.
  return (
    <PressableRing logic={logic}>
      <TintedIcon
        src="images/icon_circle_dotted.png"
        color={ringColor}
        width="100%"
        style={{ position: "absolute", inset: 0, ...ringSpin }}
      />
      <span
        style={{
          position: "absolute",
          inset: "12%",
          borderRadius: "50%",
          background: "#fff",
          boxShadow: "0 4px 16px rgba(0,0,0,0.18)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {enabled ? (
          <TintedIcon
            src={passage ? "images/icon_lock_err.png" : "images/icon_lock_fill.png"}
            color={AppColors.mainColor}
            width="45%"
          />
        ) : (
          <TintedIcon
            src="images/icon_bluetooth_searching.png"
            color={(AppColors.mainColor & 0x00ffffff) | 0x99000000}
            width="45%"
          />
        )}
      </span>
    </PressableRing>
  );
}

function SettingsRow(props: { logic: LockDetailLogic }) {
  // The row looks the same for a key that may not open the settings; `openSettings` has to refuse
  // it. The width subtracts 40 because the side margins take 20 each, and without that the row
  // would run past the right edge.
  return (
    <button
      type="button"
      data-testid="lock-settings-row"
      onClick={() => props.logic.openSettings()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        width: `calc(100% - ${w(40)})`,
        margin: `${h(16)} ${w(20)} 0`,
        minHeight: "48px",
        padding: `0 ${w(16)}`,
        border: "none",
        borderRadius: w(20),
        background: "#fff",
        fontSize: sp(22),
        cursor: "pointer",
      }}
    >
      <TintedIcon src="images/main/icon_main_set.png" color={UiColors.darkText} width={w(30)} />
      <span style={{ flex: 1, textAlign: "left" }}>{tr("设置")}</span>
      <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(24), height: w(24) }} />
    </button>
  );
}

/**
 * Called as a plain function and not mounted as a component, so what it reads counts as read by
 * `LockDetailPage`. A hook added here would become one of that page's hooks and run just in this
 * layout; put hooks in a child component instead.
 */
function murnWidget(logic: LockDetailLogic) {
  const s = logic.state;
  // The alias and the expiry banner come straight from this record, which is changed in place.
  // They stay current because the page also reads `keyRevision`.
  const key = s.keyInfos.value;
  // Settings have their own row here, between the two cards, whereas the Ambo layout offers them
  // among its grid items. The accessories card is left out in a production environment; the Ambo
  // pager has no such check.
  return (
    <div
      class="lock-detail-murn"
      style={{
        position: "relative",
        minHeight: "100%",
        background: argb(AppColors.mainBackgroundColor),
        paddingBottom: h(30),
      }}
    >
      <ExpiryBanner keyInfo={key} />
      <div
        data-testid="lock-alias"
        style={{ textAlign: "center", fontSize: sp(28), fontWeight: 600, padding: `${h(16)} ${w(20)} 0` }}
      >
        {key.lockAlias ?? ""}
      </div>
      <div
        class="murn-info"
        style={{
          position: "relative",
          margin: `${h(16)} ${w(20)} 0`,
          borderRadius: w(24),
          overflow: "hidden",
          background: `url("${assetUrl("images/murn_main_bg.jpg")}") center / cover no-repeat`,
          padding: `${h(16)} ${w(16)}`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(12),
        }}
      >
        <div style={{ alignSelf: "flex-end" }}>
          <BatteryRows logic={logic} />
        </div>
        <div style={{ position: "relative" }}>
          <OpenButton logic={logic} ambo={false} />
          <div style={{ position: "absolute", right: `-${w(50)}`, bottom: 0 }}>
            <RemoteUnlockIcon logic={logic} image="images/main/icon_main_remoteUnlocking_murn.png" />
          </div>
        </div>
        <div style={{ fontSize: sp(20), color: argb(UiColors.darkText) }}>{tr("点击开锁，长按闭锁")}</div>
        <AdminInfoView logic={logic} center />
      </div>
      <Card title={tr("功能")} image="images/icon_slider_horizontal.png">
        <FeatureGrid logic={logic} items={featureItems(logic)} />
      </Card>
      <SettingsRow logic={logic} />
      {F.isProductionEnv ? null : (
        <Card title={tr("配件")} image="images/icon_puzzlepiece_extension.png">
          <FeatureGrid logic={logic} items={attachmentItems()} />
        </Card>
      )}
      <UnlockSuccessView logic={logic} />
    </div>
  );
}

/** The Ambo layout's two feature pages: the functions and the accessories, swiped or chosen by their dots. */
function FeaturePager(props: { logic: LockDetailLogic }) {
  const { logic } = props;
  // The signal itself, not its value: the swipe below writes to it, and the dots in `amboWidget`
  // write to the same one, so strip and dots cannot disagree.
  const index = logic.state.featurePageIndex;
  // The distance sets the page outright and does not step from the current one, so a second swipe
  // to the left on page 1 stays there. A `dx` of -120 is below -40 and gives page 1, 120 gives
  // page 0, and anything from -40 to 40 leaves the page as it was. The speeds are ignored.
  const swipe = useDrag(
    {
      onEnd: (_vx, _vy, dx) => {
        if (dx < -SWIPE_PX) index.value = 1;
        else if (dx > SWIPE_PX) index.value = 0;
      },
    },
    { axis: "x" },
  );
  // The strip is 200 % wide with two halves, and `translateX` counts in the strip's own width:
  // index 1 moves it by 50 %, exactly one visible page. A third page would need new widths, a new
  // factor and another swipe rule. `pan-y` leaves vertical scrolling to the browser while the drag
  // handles the horizontal axis.
  return (
    <div class="feature-pager" style={{ overflow: "hidden", touchAction: "pan-y" }} {...swipe}>
      <div
        style={{
          display: "flex",
          width: "200%",
          transform: `translateX(-${index.value * 50}%)`,
          transition: "transform 300ms",
        }}
      >
        <div style={{ width: "50%" }}>
          <FeatureGrid logic={logic} items={featureItems(logic)} />
        </div>
        <div style={{ width: "50%" }}>
          <FeatureGrid logic={logic} items={attachmentItems()} />
        </div>
      </div>
    </div>
  );
}

/**
 * A plain function like `murnWidget`, with the same rule about hooks.
 */
function amboWidget(logic: LockDetailLogic) {
  const s = logic.state;
  const key = s.keyInfos.value;
  // Read here for the dots; index 0 is the page of functions and 1 the accessories, though the
  // labels count from 1.
  const page = s.featurePageIndex.value;
  // The inner block is `position: relative` because the success view is placed absolutely inside
  // it: that block is what its cover fills. The expiry banner lies outside and stays uncovered.
  return (
    <div class="lock-detail-ambo" style={{ minHeight: "100%", background: "#fff" }}>
      <ExpiryBanner keyInfo={key} />
      <div style={{ position: "relative", background: "#fff", paddingBottom: h(16) }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: h(12),
            padding: `${h(16)} ${w(20)} 0`,
          }}
        >
          <div style={{ display: "flex", width: "100%", alignItems: "center", justifyContent: "space-between" }}>
            <span
              data-testid="lock-alias"
              style={{
                flex: 1,
                textAlign: "center",
                fontSize: sp(28),
                color: argb(s.isOpenPassageMode.value === 1 ? RED : UiColors.darkText),
              }}
            >
              {s.lockAlias.value}
            </span>
            <BatteryRows logic={logic} ambo />
          </div>
          <div style={{ position: "relative" }}>
            <OpenButton logic={logic} ambo />
            <div style={{ position: "absolute", right: `-${w(50)}`, bottom: 0 }}>
              <RemoteUnlockIcon logic={logic} image="images/main/icon_main_remoteUnlocking.png" />
            </div>
          </div>
          <div
            data-testid="key-status-text"
            style={{ color: argb(UiColors.hintGrey), fontSize: sp(20), textAlign: "center" }}
          >
            {logic.getKeyStatusTextAndShow()}
          </div>
          <AdminInfoView logic={logic} />
          <div style={{ width: "100%", height: "1px", background: argb(UiColors.rowDivider) }} />
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: w(10), padding: `${h(10)} 0` }}>
          {[0, 1].map((i) => (
            <button
              key={i}
              type="button"
              aria-label={trCount("第{n}页", i + 1)}
              aria-pressed={i === page}
              onClick={() => (s.featurePageIndex.value = i)}
              style={{
                width: w(14),
                height: w(14),
                borderRadius: "50%",
                border: "none",
                padding: 0,
                background: argb(i === page ? AppColors.mainColor : 0xffcccccc),
              }}
            />
          ))}
        </div>
        <FeaturePager logic={logic} />
        <UnlockSuccessView logic={logic} overBlock />
      </div>
    </div>
  );
}

/** One key on one lock: open and close it, and reach its keys, credentials, records and settings. */
export function LockDetailPage(props: { isOnlyOneData: boolean; keyInfo: LockListInfoItemEntity }) {
  const logic = useController(LockDetailLogic);
  // The number is never read; raising it is just a way to force a render.
  const [, rebuild] = useState(0);
  useRouteAware({
    didPushNext: () => logic.didPushNext(),
    didPopNext: () => logic.didPopNext(),
    didPop: () => logic.didPop(),
  });
  // before the first build, as a page's init step: the key is current when it is first drawn
  useState(() => {
    // A `useState` initialiser runs once, during the first render and ahead of the markup below,
    // which an effect would not. `loadData` is not awaited, so the first drawing has just what it
    // sets before its first `await`. Later changes of the props do not load again.
    logic.initLockSetOpenOrCloseCheckInRefreshLockDetailWithAttendanceAction();
    void logic.loadData(props.isOnlyOneData, props.keyInfo);
  });
  // The event brings nothing that is used here; it makes the page draw again from the state the
  // logic already holds.
  useEffect(() => {
    const sub = eventBus.on(RefreshLockDetailInfoDataEvent).listen(() => rebuild((n) => n + 1));
    return () => {
      sub.cancel();
      // The registry is keyed by class, so another page may have put its own logic there by the
      // time this cleanup runs. Comparing the instance keeps this page from deleting that one.
      if (Get.isRegistered(LockDetailLogic) && Get.find(LockDetailLogic) === logic) Get.delete(LockDetailLogic);
    };
  }, [logic]);
  // Read for the subscription alone: the key object stays the same when its fields change, so
  // without this read such a change would draw nothing new.
  void logic.state.keyRevision.value;
  // The layouts are passed as functions so that elements are built just for the one that gets
  // called.
  return (
    <div class="lock-detail" style={{ height: "100%", overflowY: "auto" }}>
      {F.sw(
        () => amboWidget(logic),
        () => murnWidget(logic),
      )}
    </div>
  );
}
