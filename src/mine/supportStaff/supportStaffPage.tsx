/*
 * Lists the vendor's contacts and opens the ones that can be tapped. rows() pairs labels and
 * values from the build settings with an optional tap, Row turns each into a button or a plain
 * block, and a tap sends its link through pushUrl to the platform's launcher. The two link
 * builders take the settings as a parameter with the build's own as default, so they also work on
 * other contacts.
 */
import { buildSettings } from "../../buildSettings";
import { AppLog } from "../../core/log/appLog";
import { platform } from "../../platform/platform";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { h, sp, touchable, w } from "../../toolkit/screen";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { UiColors } from "../../tools/widgets/uiColors";
import { tr } from "../../translations/tr";

const MAIL_ICON = "images/mine/icon_mine_supportStaff_openEmail.png";
const JUMP_ICON = "images/mine/icon_mine_supportStaff_jump.png";

/** The mail link: the support address with the subject and body of the build. */
export function supportMailLink(s = buildSettings): string {
  // URLSearchParams writes a space as "+" and a real plus sign as %2B, so the replacement below
  // touches spaces only: "a + b" ends up as a%20%2B%20b.
  const q = new URLSearchParams({ subject: s.supportEmailSubject, body: s.supportEmailBody });
  // a mail client reads "+" literally: spaces go as %20
  return `mailto:${s.supportEmail}?${q.toString().replace(/\+/g, "%20")}`;
}

/** The telephone link of the business number (its digits and a leading +). */
export function businessTelLink(s = buildSettings): string {
  // Drops whatever is neither a digit nor a plus: "+86 (400) 123-4567" gives tel:+864001234567.
  return `tel:${s.businessPhone.replace(/[^\d+]/g, "")}`;
}

/** Hands a link to the launcher when it can open it; a link nothing opens ends the tap with a log line only. */
export async function pushUrl(link: string): Promise<void> {
  const urls = platform().urls;
  try {
    // Thrown so that a refused link and a failing launch end in the same catch. The callers don't
    // await this function, so an error that got out would be an unhandled rejection.
    if (!(await urls.canLaunch(link))) throw new Error(`Could not launch ${link}`);
    await urls.launch(link);
  } catch (e) {
    AppLog.log(e instanceof Error ? e.message : String(e));
  }
}

interface SupportRow {
  id: string;
  label: string;
  value: string;
  icon?: string;
  /**
   * Its presence alone decides whether the row is drawn as a button; an icon does not, as the
   * manual row has one and takes no tap.
   */
  tap?: () => void;
}

/**
 * A function and not a constant, so that tr runs at each render and the labels follow the current
 * language.
 */
function rows(): SupportRow[] {
  const s = buildSettings;
  const web = s.vendorWebsite;
  return [
    {
      id: "email",
      label: tr("邮箱"),
      value: s.supportEmail,
      icon: MAIL_ICON,
      tap: () => void pushUrl(supportMailLink()),
    },
    { id: "business", label: tr("商务合作"), value: web, icon: MAIL_ICON, tap: () => void pushUrl(businessTelLink()) },
    { id: "web", label: tr("电脑网页版"), value: web, icon: JUMP_ICON, tap: () => void pushUrl(web) },
    { id: "web2", label: tr("电脑网页版"), value: web },
    { id: "hotel", label: tr("酒店系统"), value: web },
    { id: "manual", label: tr("说明书网页版"), value: web, icon: JUMP_ICON },
  ];
}

function Row({ row }: { row: SupportRow }) {
  const content = (
    <>
      <span style={{ flexShrink: 0, color: argb(UiColors.darkText) }}>{row.label}</span>
      <span
        style={{
          flex: 1,
          textAlign: "end",
          marginInlineStart: w(20),
          color: "#616161",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {row.value}
      </span>
      {row.icon ? (
        <img src={assetUrl(row.icon)} alt="" style={{ width: w(24), height: w(24), marginInlineStart: w(10) }} />
      ) : null}
    </>
  );
  // Shared by both forms of the row; the border, background and width settings also take away a
  // button's native look, so tappable and plain rows line up.
  const style = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    minHeight: touchable(0),
    padding: `${h(22)} ${w(20)}`,
    background: "#fff",
    border: "none",
    borderBottom: `1px solid ${argb(UiColors.rowDivider)}`,
    fontSize: sp(22),
    boxSizing: "border-box" as const,
    font: "inherit",
  };
  // A row without a tap must not be a button, or keyboard and screen reader users would be offered
  // a control that does nothing.
  if (!row.tap) {
    return (
      <div class="support-row" data-testid={`support-${row.id}`} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class="support-row"
      data-testid={`support-${row.id}`}
      onClick={row.tap}
      style={{ ...style, cursor: "pointer", textAlign: "start" }}
    >
      {content}
    </button>
  );
}

/** "/SupportStaffPage": the ways to reach the vendor's support. */
export function SupportStaffPage() {
  return (
    <div
      class="support-staff-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("客服")} />
      <main tabIndex={0} style={{ flex: 1, overflowY: "auto" }}>
        {rows().map((r) => (
          <Row key={r.id} row={r} />
        ))}
      </main>
    </div>
  );
}
