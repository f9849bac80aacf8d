/*
 * Draws the two picker pages, people and devices, from one shared component that differs only by
 * its props. Each page hands over its own controller class, so a tap goes to that controller's
 * flag and the flag comes back as the tick of the rows.
 */
import { argb } from "../../../../toolkit/colors";
import { sp, w } from "../../../../toolkit/screen";
import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { SubmitBtn } from "../../../../tools/widgets/submitBtn";
import { UiColors } from "../../../../tools/widgets/uiColors";
import { tr } from "../../../../translations/tr";
import { RowPicture, TickRow } from "../../tickRow";
import {
  type AuthorityPickerLogic,
  DEVICE_ROWS,
  GetDeviceListLogic,
  GetNameListLogic,
  NAME_ROWS,
} from "./authorityManagementLogic";

function Picker(props: {
  /**
   * Passed as a class, not an instance: useController supplies the controller from it.
   */
  cls: new () => AuthorityPickerLogic;
  title: string;
  hint: string;
  /**
   * Title, hint and rows arrive as untranslated keys; the component runs each through tr when it
   * renders.
   */
  rows: readonly string[];
  icon: string;
  /**
   * Puts the tick before the row's content when true; it is inverted into tickLast.
   */
  circleFirst: boolean;
  testId: string;
}) {
  const logic = useController(props.cls);
  // Read during render so that a change of the signal redraws the page; each row receives this
  // same value.
  const on = logic.selected.value;
  return (
    <PageFrame title={tr(props.title)} class={`${props.testId}-page`}>
      <div style={{ padding: `${w(20)} ${w(30)}`, fontSize: sp(20), color: argb(UiColors.hintGrey) }}>
        {tr(props.hint)}
      </div>
      <div style={{ background: "#fff" }}>
        {props.rows.map((name, i) => (
          <TickRow
            // the fifth device repeats the fourth's name
            key={`${name}-${i}`}
            ticked={on}
            label={tr(name)}
            testId={`${props.testId}-row`}
            picture={<RowPicture src={props.icon} />}
            tickLast={!props.circleFirst}
            onTap={() => logic.toggle()}
          />
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", margin: `${w(60)} 0` }}>
        <SubmitBtn btnName={tr("确定")} testId={`${props.testId}-sure`} onClick={() => undefined} />
      </div>
    </PageFrame>
  );
}

/** "关联姓名": the people a device is to be linked to. */
export function GetNameListPage() {
  return (
    <Picker
      cls={GetNameListLogic}
      title="关联姓名"
      hint="请选择设备要关联哪些姓名"
      rows={NAME_ROWS}
      icon="images/controls_user.png"
      circleFirst={false}
      testId="get-name-list"
    />
  );
}

/** "关联设备": the devices a person is to be linked to. */
export function GetDeviceListPage() {
  return (
    <Picker
      cls={GetDeviceListLogic}
      title="关联设备"
      hint="请选择姓名要关联哪些设备"
      rows={DEVICE_ROWS}
      icon="images/icon_lockGroup_item.png"
      circleFirst
      testId="get-device-list"
    />
  );
}
