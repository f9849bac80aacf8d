/*
 * Draws the grouped locks as a two-column grid of cards under a sticky header. The page reads
 * filtered copies of the groups from the controller, works out how many locks each group builds at
 * once, and passes each group a callback that draws its cards up to a limit. Typing in the search
 * bar writes a signal that the controller's filter reads, so the page redraws with the matching
 * locks. Card size is computed in one place and used both for the cards and for the room reserved
 * for groups not yet built.
 */
import { useEffect, useRef } from "preact/hooks";
import type { LockListInfoGroupEntity } from "../../../model/lock/lockListInfoGroupEntity";
import type { LockListInfoItemEntity } from "../../../model/lock/lockListInfoItemEntity";
import { AppColors } from "../../../toolkit/appColors";
import { argb } from "../../../toolkit/colors";
import { Nav } from "../../../toolkit/navigator";
import { h, screenSize, sp, w, wpx } from "../../../toolkit/screen";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { IconButton } from "../../../tools/widgets/iconButton";
import { TextEditingController } from "../../../tools/widgets/textEditingController";
import { TextField } from "../../../tools/widgets/textField";
import { TintedIcon } from "../../../tools/widgets/tintedIcon";
import { UiColors } from "../../../tools/widgets/uiColors";
import { tr } from "../../../translations/tr";
import { roleText } from "./keyBadges";
import { eagerGroups, LockListGroupView } from "./lockListGroupView";
import type { LockListLogic } from "./lockListLogic";
import {
  BatteryBadge,
  KeySlideRow,
  lockNameColor,
  PassageModeBadge,
  RemoteUnlockBadge,
  ValidityBadge,
} from "./lockRowParts";
import { useLockListLogic } from "./useLockList";

/**
 * In unscaled design units: it goes through w() for styles and wpx() for arithmetic. The grid's
 * padding, its column gap and the card width all depend on it.
 */
const GAP = 15;
/** A date line may break between any two characters, with no invisible characters for copy or a screen reader to meet. */
const BREAK_ANYWHERE = { wordBreak: "break-all", overflowWrap: "anywhere" } as const;

/**
 * Two cards share the screen with three gaps: left padding, the space between the columns and
 * right padding. If wpx left sizes unscaled, a 750 px screen would give (750 - 45) / 2 = 352.5 px.
 * A change to the grid's padding or column count must be repeated here.
 */
function cardWidthPx(): number {
  return (screenSize.value.width - wpx(GAP * 3)) / 2;
}

/**
 * Lays out the validity text by how many parts the controller returns. Three parts become two
 * lines, the second part sharing its line with the third, which is cut with an ellipsis when space
 * runs out. One part is a plain line, and any other count draws nothing.
 */
function ValidityLines(props: { logic: LockListLogic; keyInfo: LockListInfoItemEntity }) {
  const k = props.keyInfo;
  // Missing dates or a missing key type are passed as 0, so the formatter gets numbers in every
  // case.
  const parts = props.logic.getUseKeyTypeListStr(k.startDate ?? 0, k.endDate ?? 0, k.keyType ?? 0);
  const style = { fontSize: sp(16), color: argb(UiColors.darkText) };
  if (parts.length === 3) {
    return (
      <div class="validity-lines" style={style}>
        <div style={BREAK_ANYWHERE}>{parts[0]}</div>
        <div style={{ display: "flex", gap: w(6), minWidth: 0 }}>
          <span style={BREAK_ANYWHERE}>{parts[1]}</span>
          <span style={{ flex: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {parts[2]}
          </span>
        </div>
      </div>
    );
  }
  return parts.length === 1 ? (
    <div class="validity-lines" style={style}>
      {parts[0]}
    </div>
  ) : null;
}

/**
 * One lock's card, whose height follows from its width through the 0.95 aspect ratio: 352.5 px
 * wide gives about 371 px high. The page divides by the same 0.95 to estimate a group's height, so
 * the two must change together. Content that does not fit is clipped, which is why the name is
 * held to two lines and the badges use their one-line form.
 */
function MurnCard(props: { logic: LockListLogic; keyInfo: LockListInfoItemEntity }) {
  const { logic, keyInfo: k } = props;
  const width = cardWidthPx();
  // What half the screen leaves for the battery and role text after taking off 15, 50 and 50
  // units: unscaled, 375 - 115 = 260 on a 750 px screen. The floor of 0 matters because CSS drops
  // a negative width, and the column would then size itself by its content.
  const sideColumn = Math.max(0, screenSize.value.width / 2 - wpx(15) - wpx(50) - wpx(50));
  return (
    <KeySlideRow
      logic={logic}
      keyInfo={k}
      widthPx={width}
      share={0.5}
      testId="lock-card"
      background="rgba(255,255,255,0.8)"
      bodyClass="lock-card-body"
      bodyStyle={{
        aspectRatio: "0.95",
        padding: w(15),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: h(6),
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        {/* the picture is a dark disc with a light lock: the disc in the main colour, the lock white */}
        <span
          class="lock-card-icon"
          style={{
            display: "inline-block",
            borderRadius: "50%",
            background: argb(AppColors.mainColor),
            lineHeight: 0,
          }}
        >
          <TintedIcon src="images/icon_lock_circle.png" color={0xffffffff} width={w(50)} lightParts />
        </span>
        <div style={{ width: `${sideColumn}px`, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
          <BatteryBadge quantity={k.electricQuantity ?? 0} fontSize={16} />
          <span
            class="role-text"
            style={{
              maxWidth: "100%",
              fontSize: sp(16),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {roleText(k)}
          </span>
        </div>
      </div>
      <div
        class="lock-name"
        style={{
          fontSize: sp(25),
          fontWeight: 500,
          color: lockNameColor(k),
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {k.lockAlias ?? ""}
      </div>
      {k.passageMode === 1 ? <PassageModeBadge oneLine /> : null}
      {k.lockSetting?.remoteUnlock === 1 ? <RemoteUnlockBadge /> : null}
      <ValidityBadge logic={logic} keyInfo={k} oneLine />
      <ValidityLines logic={logic} keyInfo={k} />
    </KeySlideRow>
  );
}

/**
 * Mounted only while the search is shown, so each opening starts with a new controller and an
 * empty field.
 */
function SearchBar(props: { logic: LockListLogic }) {
  const state = props.logic.state;
  // The ref keeps the first controller for the life of the bar, so typed text survives the redraws
  // that typing causes.
  const controller = useRef(new TextEditingController()).current;
  const input = useRef<HTMLInputElement | null>(null);
  // The empty dependency list focuses the field once, on mount; later redraws leave the focus
  // where the user put it.
  useEffect(() => input.current?.focus(), []);
  return (
    <div
      class="lock-search"
      style={{
        height: h(50),
        margin: `${h(10)} ${w(GAP)} 0`,
        padding: `0 ${w(15)}`,
        borderRadius: h(25),
        background: "rgba(255,255,255,0.8)",
        display: "flex",
        alignItems: "center",
        gap: w(10),
      }}
    >
      <img src={assetUrl("images/main/icon_main_search.png")} alt="" style={{ width: w(30), height: w(30) }} />
      <TextField
        controller={controller}
        inputRef={input}
        hintText={tr("搜索")}
        testId="lock-search-input"
        onChanged={(t) => {
          // The controller's cached copies are keyed by this text, so a change makes the next read
          // filter the groups again.
          state.searchText.value = t;
        }}
        style={{ flex: 1, border: "none", background: "transparent", fontSize: sp(22), outline: "none" }}
      />
    </div>
  );
}

/** Shows or hides the search; a hidden search filters nothing and a shown one starts empty. */
function toggleSearch(logic: LockListLogic): void {
  const s = logic.state;
  s.isSearch.value = !s.isSearch.value;
  // Cleared in both directions to stay in step with the field, which is empty each time the bar
  // mounts. Text left over here would filter the list under an empty field.
  s.searchText.value = "";
}

/** The grouped lock list of the Murn flavours: a header with search and add over a grid of cards. */
export function LockListMURNPage(props: { lockListInfoGroupEntity: LockListInfoGroupEntity }) {
  const logic = useLockListLogic(props.lockListInfoGroupEntity);
  const s = logic.state;
  // Reading the signal ties this render to group changes, such as a further page being appended.
  void logic.revision.value;
  const groups = logic.groupDataList;
  // Counted on the filtered groups and matched to them by index below. Groups of 5 and 20 locks
  // give [5, 3]: the second group starts with three cards and adds the rest shortly after.
  const eager = eagerGroups(groups);
  // A group's reserved height is its rows times card height plus gap: 5 locks make 3 rows, since
  // an odd last card still takes a full row. The locks are read inside the child callback, so a
  // group that is not near the screen does not have its list read here. Group keys include the
  // index because ids may be missing or repeated; card keys include the update date, so a changed
  // lock gets a fresh card.
  return (
    <div class="lock-list-murn">
      <div
        class="lock-list-header"
        style={{
          position: "sticky",
          top: 0,
          zIndex: 2,
          padding: `${h(10)} 0 0`,
          // opaque: the cards scroll under it without showing through
          background: "#fff",
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end", gap: w(10), padding: `0 ${w(GAP)}` }}>
          <IconButton label={tr("搜索")} testId="lock-search-toggle" onClick={() => toggleSearch(logic)}>
            <TintedIcon src="images/main/icon_main_search.png" color={AppColors.blackColor} width="28px" />
          </IconButton>
          <IconButton label={tr("添加锁")} testId="lock-add" onClick={() => void Nav.toNamed("/SelectLockTypePage")}>
            <span
              style={{
                display: "inline-flex",
                width: "32px",
                height: "32px",
                borderRadius: "50%",
                background: argb(AppColors.mainColor),
                color: "#fff",
                fontSize: "26px",
                lineHeight: "30px",
                justifyContent: "center",
              }}
            >
              +
            </span>
          </IconButton>
        </div>
        {s.isSearch.value ? <SearchBar logic={logic} /> : null}
        <div style={{ fontSize: sp(32), fontWeight: 700, padding: `${h(10)} ${w(GAP)}` }}>{tr("常用程序")}</div>
      </div>
      <div class="lock-list-groups">
        {groups.map((g, gi) => (
          <LockListGroupView
            key={`${g.groupId ?? ""}-${gi}`}
            group={g}
            headerBackground={0x00000000}
            headerFontSize={28}
            headerBold
            eager={eager[gi]}
            estimatedHeight={Math.ceil(g.keyCount / 2) * (cardWidthPx() / 0.95 + wpx(GAP))}
            child={(limit) => (
              <div
                class="lock-grid"
                style={{
                  display: "grid",
                  gridTemplateColumns: "1fr 1fr",
                  gap: w(GAP),
                  padding: `0 ${w(GAP)} ${w(GAP)}`,
                }}
              >
                {(g.lockList ?? []).slice(0, limit).map((k) => (
                  <MurnCard key={`${k.keyId ?? ""}_${k.updateDate ?? ""}`} logic={logic} keyInfo={k} />
                ))}
              </div>
            )}
          />
        ))}
      </div>
    </div>
  );
}
