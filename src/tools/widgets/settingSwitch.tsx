import { AppSwitch } from "./appSwitch";
import { CommonItem } from "./commonItem";

const ignore = () => {};

/** A settings row whose control is a switch named by the row's title; without `onChange` it does not react. */
export function SwitchRow(props: {
  title: string;
  checked: boolean;
  onChange?: (next: boolean) => void;
  testId?: string;
  isHaveLine?: boolean;
}) {
  return (
    <CommonItem
      leftTitle={props.title}
      isHaveLine={props.isHaveLine}
      isHaveRightWidget
      rightWidget={
        <AppSwitch
          testId={props.testId}
          label={props.title}
          value={props.checked}
          disabled={props.onChange === undefined}
          onChanged={props.onChange ?? ignore}
        />
      }
    />
  );
}
