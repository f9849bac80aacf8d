/*
 * Shows a picture with a gap and a loose piece, and turns pointer or keyboard movement into one
 * horizontal offset that is checked on release. Mounting the page asks for a puzzle; the
 * controller fills the state's signals, and their changes redraw the picture, the track and the
 * banner. Both ways of input go through the same dragStart, dragUpdate and dragEnd calls, in that
 * order, so the check and the timing work alike for them. The offset is kept in picture pixels,
 * which is why the puzzle is laid out in plain px while the surrounding page uses scaled units.
 */
import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { useDrag } from "../../toolkit/gestures";
import { h, sp, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";
import { BANNER_SLIDE_MS, SafetyVerificationLogic } from "./safetyVerificationLogic";

/**
 * The track is 10 px taller than the handle, so (70 - 60) / 2 leaves 5 px above and below the
 * handle, the hint and the fill.
 */
const TRACK_HEIGHT = 70;
/**
 * Side of the square handle in px; its width also limits the travel by keyboard, because the
 * handle's left edge is what the offset measures.
 */
const HANDLE = 60;
/**
 * The banner starts half this height, 20 px, too low and rises to 0; the picture's hidden overflow
 * cuts off the part that hangs below.
 */
const BANNER_HEIGHT = 40;
/** How far one arrow key moves the piece. */
const KEY_STEP = 4;

/** Keeps the puzzle's layout at its own size whatever text size the phone is set to. */
export function MaxScaleTextWidget(props: { children: ComponentChildren }) {
  // The property is set in both spellings because WebKit browsers know it only with the prefix.
  return <div style={{ height: "100%", textSizeAdjust: "none", WebkitTextSizeAdjust: "none" }}>{props.children}</div>;
}

/**
 * The icon is hidden from screen readers because the button around it carries the spoken label.
 */
function Refresh() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 8a8 8 0 1 0 1 6M19 3v5h-5" fill="none" stroke="#757575" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/** The slider puzzle: drag the piece over the gap; an accepted offset closes the page with it. */
export function SafetyVerificationPage() {
  const logic = useController(SafetyVerificationLogic);
  const s = logic.state;
  // The effect depends on the controller alone, so the redraws during a drag do not ask for a new
  // puzzle, which would put the piece back to the start.
  useEffect(() => {
    void logic.loadCaptcha();
  }, [logic]);
  // One set of handlers is spread over both the handle and the filled part behind it, so a drag
  // may begin on either.
  const drag = useDrag(
    {
      // Start and end must read the same clock, since dragEnd subtracts this time to get the
      // duration that the banner shows.
      onStart: (x) => logic.dragStart(x, Date.now()),
      // The position is passed on, not the deltas, because the logic subtracts the starting x
      // itself: down at 40 and now at 130 gives an offset of 90.
      onMove: (_dx, _dy, x) => logic.dragUpdate(x),
      onEnd: () => void logic.dragEnd(Date.now()),
    },
    { axis: "x", slop: 0 },
  );
  // Reading the signals during rendering subscribes the page to them, so a new picture size or a
  // moved piece redraws it.
  const size = s.bigImgSize.value;
  const offset = s.sliderOffset.value;
  // Farthest offset for the arrow keys and the maximum told to screen readers: a picture 310 px
  // wide gives 250. Before a picture is measured the width is 0, and the outer max turns -60 into
  // 0.
  const maxOffset = Math.max(0, size.width - HANDLE);
  // the keyboard's road: arrows move the piece as a drag would, Enter or Space lets it go
  const keyDrag = useRef(false);
  // A keyboard drag spans several key presses, so keyDrag remembers between them, and across
  // redraws, that one has begun. Keys other than the arrows, Enter and Space keep their normal
  // effect, so Tab still leaves the handle.
  const onHandleKey = (e: KeyboardEvent) => {
    const step = e.key === "ArrowRight" ? KEY_STEP : e.key === "ArrowLeft" ? -KEY_STEP : 0;
    if (step !== 0) {
      // Keeps the arrow key from also scrolling the page.
      e.preventDefault();
      if (!keyDrag.current) {
        // Starting at x = 0 makes dragUpdate take the value it is given as the offset itself. Only
        // the first arrow does this, so the time shown runs from that press to the release, not
        // from the latest press.
        logic.dragStart(0, Date.now());
        keyDrag.current = true;
      }
      // Each step counts from the current offset and is held within the track: with a limit of
      // 250, 248 + 4 becomes 250, and 2 - 4 becomes 0.
      logic.dragUpdate(Math.min(maxOffset, Math.max(0, s.sliderOffset.value + step)));
    } else if ((e.key === "Enter" || e.key === " ") && keyDrag.current) {
      // Space would otherwise scroll the page. Without an arrow press before it, neither key gets
      // here, so an unmoved piece is not sent for checking.
      e.preventDefault();
      // Cleared at the release, so that the first arrow after a refused check begins a new drag
      // with its own start time.
      keyDrag.current = false;
      void logic.dragEnd(Date.now());
    }
  };
  // The picture is drawn at its own pixel width, so the piece's left edge equals the offset that
  // is sent; scaling the picture alone would make the two disagree. The track waits for a known
  // width, so a picture that cannot be measured is shown 310 px wide with no slider. At offset 0
  // the handle is drawn 1 px in, but the offset itself stays 0.
  return (
    <MaxScaleTextWidget>
      <div
        class="safety-verification-page"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
      >
        <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("安全验证")} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: `${h(20)} ${w(20)}`,
            borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
            fontSize: sp(22),
          }}
        >
          <span>{tr("拖动下方滑块完成拼图")}</span>
          <button
            type="button"
            class="slider-refresh"
            aria-label={tr("刷新")}
            onClick={() => void logic.loadCaptcha()}
            style={{
              border: "none",
              background: "transparent",
              width: "44px",
              height: "44px",
              flexShrink: 0,
              cursor: "pointer",
            }}
          >
            <Refresh />
          </button>
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: h(30) }}>
          <div class="slider-picture" style={{ position: "relative", overflow: "hidden" }}>
            {s.bigImgStr.value === "" ? (
              <div
                style={{
                  width: "310px",
                  height: "155px",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <div class="progress" role="progressbar" aria-label={tr("加载中")} />
              </div>
            ) : (
              <img
                class="slider-background"
                src={`data:image/png;base64,${s.bigImgStr.value}`}
                alt=""
                style={{ display: "block", width: size.width > 0 ? `${size.width}px` : "310px" }}
              />
            )}
            {s.smallImgStr.value !== "" && (
              <img
                class="slider-piece"
                src={`data:image/png;base64,${s.smallImgStr.value}`}
                alt=""
                style={{ position: "absolute", top: 0, left: `${offset}px`, height: "100%" }}
              />
            )}
            {s.showTips.value && (
              <div
                class="slider-tips"
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: `${BANNER_HEIGHT}px`,
                  display: "flex",
                  alignItems: "center",
                  paddingLeft: "10px",
                  background: "rgba(76,175,80,0.5)",
                  color: "#fff",
                  fontSize: sp(20),
                  transform: `translateY(${s.bannerRaised.value ? 0 : BANNER_HEIGHT / 2}px)`,
                  transition: `transform ${BANNER_SLIDE_MS}ms ease`,
                }}
              >
                {logic.tipsText}
              </div>
            )}
          </div>
          {size.width > 0 && (
            <div
              class="slider-track"
              style={{ position: "relative", width: `${size.width}px`, height: `${TRACK_HEIGHT}px`, marginTop: "5px" }}
            >
              <div
                class="slider-hint"
                style={{
                  position: "absolute",
                  left: 0,
                  right: 0,
                  top: `${(TRACK_HEIGHT - HANDLE) / 2}px`,
                  height: `${HANDLE}px`,
                  background: "#f7f9fa",
                  border: "1px solid #e4e7eb",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: "#45494c",
                  fontSize: sp(20),
                  boxSizing: "border-box",
                  padding: "0 8px",
                  textAlign: "center",
                }}
              >
                {tr("向右拖动滑块填充拼图")}
              </div>
              <div
                {...drag}
                class="slider-fill"
                style={{
                  position: "absolute",
                  left: 0,
                  top: `${(TRACK_HEIGHT - HANDLE) / 2}px`,
                  width: `${offset}px`,
                  height: `${HANDLE}px`,
                  background: "rgba(208,233,214,0.8)",
                  touchAction: "none",
                }}
              />
              <div
                {...drag}
                class="slider-handle"
                data-testid="slider-handle"
                role="slider"
                tabIndex={0}
                aria-label={tr("向右拖动滑块填充拼图")}
                aria-valuemin={0}
                aria-valuemax={maxOffset}
                aria-valuenow={Math.round(offset)}
                onKeyDown={onHandleKey}
                style={{
                  position: "absolute",
                  left: `${offset === 0 ? 1 : offset}px`,
                  top: `${(TRACK_HEIGHT - HANDLE) / 2}px`,
                  width: `${HANDLE}px`,
                  height: `${HANDLE}px`,
                  background: "#fff",
                  boxShadow: "0 0 3px rgba(0,0,0,0.3)",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  touchAction: "none",
                  cursor: "grab",
                  fontSize: "24px",
                  color: "#757575",
                }}
              >
                <span aria-hidden="true">→</span>
              </div>
            </div>
          )}
        </div>
      </div>
    </MaxScaleTextWidget>
  );
}
