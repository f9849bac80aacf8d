import { useController } from "../../../../toolkit/useController";
import { PageFrame } from "../../../../tools/widgets/pageFrame";
import { TitleTextButton } from "../../../../tools/widgets/titleBarParts";
import { tr } from "../../../../translations/tr";
import { FromToRows } from "../keyPageParts";
import { ElectronicKeyDetailChangeDateLogic } from "./electronicKeyDetailChangeDateLogic";

/** "修改有效期": a start and an end, saved by the title bar's "确定"; test ids start with `prefix`. */
export function ChangeDateFrame(props: {
  class: string;
  prefix: string;
  begin: string;
  end: string;
  onBegin: () => void;
  onEnd: () => void;
  onSave: () => void;
  /** The rows' block, where it differs from the key forms'. */
  blockStyle?: Readonly<Record<string, string | number>>;
}) {
  const p = props.prefix;
  return (
    <PageFrame
      title={tr("修改有效期")}
      class={props.class}
      actions={[<TitleTextButton key="save" label={tr("确定")} testId={`${p}-save`} onTap={props.onSave} />]}
    >
      <FromToRows
        from={props.begin}
        to={props.end}
        onFrom={props.onBegin}
        onTo={props.onEnd}
        testIds={[`${p}-begin`, `${p}-end`]}
        style={props.blockStyle}
      />
    </PageFrame>
  );
}

/** "修改有效期" of a permanent or timed key: its start and end. */
export function ElectronicKeyDetailChangeDate() {
  const logic = useController(ElectronicKeyDetailChangeDateLogic);
  const s = logic.state;
  return (
    <ChangeDateFrame
      class="key-change-date-page"
      prefix="change-date"
      begin={s.beginTime.value}
      end={s.endTime.value}
      onBegin={() => logic.choose("begin")}
      onEnd={() => logic.choose("end")}
      onSave={() => void logic.updateKeyDateRequest()}
    />
  );
}
