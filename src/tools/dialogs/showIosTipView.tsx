import { AlertDialogView } from "../../toolkit/alertDialog";
import { tr } from "../../translations/tr";

/** A question dialog body; it closes nothing itself (the callers' callbacks do). */
export function ShowIosTipView(props: {
  title: string;
  content: string;
  sureClick: () => void;
  cancelClick: () => void;
}) {
  return (
    <AlertDialogView
      testId="ios-tip-view"
      title={props.title}
      content={props.content}
      actions={[
        { label: tr("取消"), onTap: props.cancelClick },
        { label: tr("确定"), onTap: props.sureClick },
      ]}
    />
  );
}
