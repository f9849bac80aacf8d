/*
 * Draws a searchable list of countries and regions with an optional index bar beside it. Rows come
 * from the controller's state signals, so new values redraw the page, while taps and searches go
 * back to the controller. The index bar and the list meet only through element ids: a group header
 * sets an id built from its tag, and an index button looks up the same id. The hot section is
 * shown only while the search field is empty.
 */
import type { CountryRegionModel } from "../../model/account/countryRegionModel";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { KeySearchWidget } from "../../tools/widgets/keySearchWidget";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";
import { OTHER_TAG } from "./countryRegionList";
import { SelectCountryRegionLogic } from "./selectCountryRegionLogic";

/**
 * Serves both as the index bar's first entry and as the tag in the hot header's id, so the two
 * must stay the same value.
 */
const HOT_TAG = "★";
/**
 * Spreading the string gives one entry per letter, so the bar has 1 + 26 + 1 = 28 buttons whether
 * or not the list has a group for each.
 */
const INDEX_LETTERS = [HOT_TAG, ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", OTHER_TAG];
const LIGHT_GREY = 0xfff3f3f3;

/** Builders of the list's rows and headers. */
export const Utils = {
  // The id is what jumpTo searches for, so a tag should head one group only; a repeated tag would
  // leave the later group out of reach.
  getSusItem(tag: string) {
    return (
      <div
        class="country-header"
        id={`country-group-${tag}`}
        style={{
          height: h(40),
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(20)}`,
          background: argb(LIGHT_GREY),
          fontSize: sp(20),
          color: argb(UiColors.darkText),
        }}
      >
        {tag === HOT_TAG ? `${HOT_TAG} ${tr("热门城市")}` : tag}
      </div>
    );
  },

  // A row without a name still takes its full height and stays tappable, with empty text.
  getListItem(row: CountryRegionModel, onTap: () => void, key?: string | number) {
    return (
      <div
        key={key}
        class="country-row"
        role="button"
        onClick={onTap}
        style={{
          height: h(80),
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(20)}`,
          borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
          fontSize: sp(22),
          color: argb(UiColors.darkText),
          cursor: "pointer",
          background: "#fff",
        }}
      >
        {row.name ?? ""}
      </div>
    );
  },
};

function jumpTo(tag: string): void {
  // A letter with no group on screen finds no element and the tap does nothing; the star does the
  // same during a search, when its header is not drawn.
  document.getElementById(`country-group-${tag}`)?.scrollIntoView({ block: "start" });
}

/** The countries and regions of the cloud, grouped under index letters, with the hot entry first. */
export function SelectCountryRegionPage() {
  const logic = useController(SelectCountryRegionLogic);
  const s = logic.state;
  const rows = s.countriesList.value;
  // Follows the text in the field, not the rows found, so the hot section also stays hidden when a
  // search finds nothing.
  const searching = s.searchController.text !== "";
  // Held in a constant so the null check below still holds inside the tap handler, which runs
  // later.
  const hot = s.hotCountry.value;
  return (
    <div
      class="select-country-region-page"
      onClick={(e) => {
        // Clicks bubble up here from the whole page: one outside an input takes the focus from the
        // search field, while one on the field itself must leave it there for typing.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("选择国家/地区")} />
      <KeySearchWidget
        controller={s.searchController}
        searchAction={() => logic.search()}
        backgroundColor={LIGHT_GREY}
      />
      <div style={{ flex: 1, display: "flex", minHeight: 0, marginTop: h(10) }}>
        {/* focusable, so a keyboard can scroll it too */}
        <div class="country-list" tabIndex={0} style={{ flex: 1, overflowY: "auto" }}>
          {!searching && (
            <>
              {Utils.getSusItem(HOT_TAG)}
              {rows.length > 0 && hot && Utils.getListItem(hot, () => logic.choose(hot))}
            </>
          )}
          {rows.map((row, i) => (
            <div key={`${row.countryId}-${i}`}>
              {row.showsHeader && Utils.getSusItem(row.indexTag ?? OTHER_TAG)}
              {Utils.getListItem(row, () => logic.choose(row))}
            </div>
          ))}
        </div>
        {s.currentLocaleStr.value === "zh_CN" && (
          <div
            class="country-index-bar"
            style={{ display: "flex", flexDirection: "column", justifyContent: "center", padding: `0 ${w(6)}` }}
          >
            {INDEX_LETTERS.map((tag) => (
              <button
                type="button"
                key={tag}
                onClick={() => jumpTo(tag)}
                style={{
                  border: "none",
                  background: "transparent",
                  fontSize: sp(16),
                  color: argb(AppColors.mainTextColor),
                  padding: "1px 4px",
                  cursor: "pointer",
                }}
              >
                {tag}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
