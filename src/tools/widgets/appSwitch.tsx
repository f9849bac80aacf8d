import { SettingSwitch } from "./settingSwitch";

/** The shared switch under the names the key and credential forms use; a disabled one does not react. */
export function AppSwitch(props: {
  value: boolean;
  label: string;
  onChanged: (next: boolean) => void;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <SettingSwitch
      checked={props.value}
      label={props.label}
      onChange={props.disabled ? undefined : props.onChanged}
      testId={props.testId}
    />
  );
}
