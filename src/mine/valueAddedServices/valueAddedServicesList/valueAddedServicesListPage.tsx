/*
 * Shows the paid services as a column of tappable cards and hands each tap to the list controller.
 * The page keeps no state of its own: it picks the glyph, the title and the action, and the
 * controller decides where to go or which toast to show. SMS, e-mail and real-name cards are there
 * in every environment, the other three outside production only.
 */
import { F } from "../../../flavors";
import { h, sp, touchable, w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { assetUrl } from "../../../tools/widgets/assetUrl";
import { PageFrame } from "../../../tools/widgets/pageFrame";
import { tr } from "../../../translations/tr";
import { ServiceBadge, type ServiceGlyph } from "../serviceIcons";
import { ValueAddedServicesListLogic } from "./valueAddedServicesListLogic";

/** One service's card: badge, bold title, grey arrow; the whole card is the button. */
export function ValueAddedServicesItem(props: {
  testId: string;
  glyph: ServiceGlyph;
  /**
   * Shown as given, so the caller translates it; the speaker cards pass their brand names
   * untranslated.
   */
  title: string;
  onTap: () => void;
}) {
  // The side margins of w(20) lie outside the button's width, so the width gives up w(40) to keep
  // the card within the page.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(20),
        width: `calc(100% - ${w(40)})`,
        margin: `${h(20)} ${w(20)} 0`,
        padding: `${h(24)} ${w(24)}`,
        minHeight: touchable(0),
        background: "#fff",
        border: "none",
        borderRadius: w(16),
        cursor: "pointer",
        textAlign: "start",
      }}
    >
      <ServiceBadge glyph={props.glyph} />
      <span style={{ flex: 1, fontSize: sp(24), fontWeight: 700, color: "#222" }}>{props.title}</span>
      <img src={assetUrl("images/icon_right_grey.png")} alt="" style={{ width: w(12), height: w(21) }} />
    </button>
  );
}

/** "/ValueAddedServicesPage": the account's paid services. */
export function ValueAddedServicesListPage() {
  const logic = useController(ValueAddedServicesListLogic);
  // Gates the video, Alexa and Google cards together; in production they are not rendered at all,
  // so their actions cannot be reached from this list.
  const test = !F.isProductionEnv;
  // The number given to openPackage becomes the route's type argument. A tap on the e-mail card
  // sends 2, which the detail page reads back as its type to choose the count and the wording.
  return (
    <PageFrame title={tr("增值服务")} class="value-added-services-page">
      <ValueAddedServicesItem testId="service-sms" glyph="note" title={tr("短信")} onTap={() => logic.openPackage(1)} />
      <ValueAddedServicesItem
        testId="service-email"
        glyph="email"
        title={tr("邮件")}
        onTap={() => logic.openPackage(2)}
      />
      <ValueAddedServicesItem
        testId="service-realName"
        glyph="realName"
        title={tr("实名认证")}
        onTap={() => logic.openRealName()}
      />
      {test && (
        <>
          <ValueAddedServicesItem
            testId="service-video"
            glyph="video"
            title={tr("可视对讲")}
            onTap={() => logic.videoIntercom()}
          />
          <ValueAddedServicesItem
            testId="service-alexa"
            glyph="A"
            title="Amazon Alexa"
            onTap={() => logic.openAmazonAlexa()}
          />
          <ValueAddedServicesItem
            testId="service-google"
            glyph="G"
            title="Google Home"
            onTap={() => void logic.openGoogleHome()}
          />
        </>
      )}
    </PageFrame>
  );
}
