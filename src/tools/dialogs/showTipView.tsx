import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import { AlertDialogView } from "../../toolkit/alertDialog";
import { AppColors } from "../../toolkit/appColors";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { sp, touchable, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { assetUrl } from "../widgets/assetUrl";
import type { TextInputFormatter } from "../widgets/inputFormatters";
import { TextEditingController } from "../widgets/textEditingController";
import type { KeyboardType } from "../widgets/textField";
import { ShowTFView } from "./showTFView";
import { useCloseDialog } from "./useCloseDialog";

function alert(content: () => ComponentChild, barrierDismissible: boolean): RouteEntry {
  return Nav.openDialog(content, { kind: "dialog", barrierDismissible });
}

function SureAlert(props: { title?: string; content: string; sure: string }) {
  const close = useCloseDialog();
  return (
    <AlertDialogView
      testId="sure-alert"
      title={props.title}
      content={props.content}
      actions={[{ label: props.sure, color: AppColors.mainColor, onTap: close }]}
    />
  );
}

function IosTipWithContent(props: { content: string; onSure: () => void; title?: string }) {
  const close = useCloseDialog();
  return (
    <AlertDialogView
      testId="ios-tip-content"
      title={props.title}
      // a question asked in its title alone has no content
      content={props.content === "" ? undefined : tr(props.content)}
      actions={[
        { label: tr("取消"), color: AppColors.mainColor, onTap: close },
        {
          label: tr("确定"),
          color: AppColors.mainColor,
          onTap: () => {
            close();
            props.onSure();
          },
        },
      ]}
    />
  );
}

/** The tick row: a tap anywhere on it flips the tick and reports it. */
export function ShowDeleteAdministratorIsHaveAllDataWidget(props: {
  contentStr: string;
  block: (ticked: boolean) => void;
}) {
  const [ticked, setTicked] = useState(false);
  return (
    <div
      class="tick-row"
      data-ticked={ticked ? "true" : "false"}
      onClick={() => {
        const next = !ticked;
        setTicked(next);
        props.block(next);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        cursor: "pointer",
        textAlign: "left",
        minHeight: touchable(0),
      }}
    >
      <img
        src={assetUrl(ticked ? "images/icon_round_select.png" : "images/icon_round_unSelect.png")}
        alt={ticked ? "☑" : "☐"}
        style={{ width: w(30), height: w(30), flexShrink: 0 }}
      />
      <span style={{ fontSize: sp(22) }}>{props.contentStr}</span>
    </div>
  );
}

function DeleteWithAllData(props: { content: string; onSure: (ticked: boolean) => void }) {
  const close = useCloseDialog();
  // the last value the tick row reported; false until it is touched
  const [state] = useState(() => ({ ticked: false }));
  return (
    <AlertDialogView
      testId="tick-dialog"
      title={tr("提示")}
      content={
        <ShowDeleteAdministratorIsHaveAllDataWidget
          contentStr={props.content}
          block={(v) => {
            state.ticked = v;
          }}
        />
      }
      actions={[
        { label: tr("取消"), onTap: close },
        {
          label: tr("确定"),
          onTap: () => {
            close();
            props.onSure(state.ticked);
          },
        },
      ]}
    />
  );
}

export interface TFDialogOptions {
  inputFormatters?: readonly TextInputFormatter[];
  isShowSuffixIcon?: boolean;
  keyboardType?: KeyboardType;
  /** Shows the typed text as dots (the log-in password). */
  obscureText?: boolean;
}

/** The text dialog; `onSure` gets every "确定", an empty field included (the bare form). */
function BareTFDialog(props: {
  controller: TextEditingController;
  title: string;
  hint: string;
  onSure: () => void;
  opts: TFDialogOptions & { ariaLabel?: string };
}) {
  const close = useCloseDialog();
  return (
    <ShowTFView
      title={props.title}
      hint={props.hint}
      ariaLabel={props.opts.ariaLabel}
      controller={props.controller}
      inputFormatters={props.opts.inputFormatters}
      isShowSuffixIcon={props.opts.isShowSuffixIcon}
      keyboardType={props.opts.keyboardType}
      obscureText={props.opts.obscureText}
      cancelClick={close}
      sureClick={props.onSure}
    />
  );
}

/** The shared text dialog: an empty field says its hint and goes no further. */
function TFDialog(props: {
  controller: TextEditingController;
  title: string;
  hint: string;
  onSure: () => void;
  opts: TFDialogOptions;
}) {
  const sure = () => {
    if (props.controller.text === "") {
      EasyLoading.showToast(props.hint, { durationMs: 2000 });
      return;
    }
    // a confirm changes nothing else: the relay client's network record of the lock stays, or
    // a lock renamed here would show as not on a network in monitoring
    props.onSure();
  };
  return <BareTFDialog {...props} onSure={sure} />;
}

/** The general-purpose dialogs, shown over the current page; each returns its route. */
export class ShowTipView {
  getController = new TextEditingController();

  /** A notice with one "确定"; taps beside it do nothing. */
  static showSureBtnTipsAlert(message: string): RouteEntry {
    return alert(() => <SureAlert content={message} sure={tr("确定")} />, false);
  }

  showSureBtnTipsAlert(message: string): RouteEntry {
    return ShowTipView.showSureBtnTipsAlert(message);
  }

  /** A notice with an optional title (an empty title area without) and one button that closes it. */
  showSureAlertDialog(content: string, opts: { tipTitle?: string; sureStr?: string } = {}): RouteEntry {
    return alert(
      () => <SureAlert title={opts.tipTitle ?? ""} content={content} sure={opts.sureStr ?? tr("确定")} />,
      false,
    );
  }

  /** A question; "确定" closes it, then runs the callback. The content is looked up as a translation. */
  showIosTipWithContentDialog(content: string, onSure: () => void, opts: { title?: string } = {}): RouteEntry {
    return alert(() => <IosTipWithContent content={content} onSure={onSure} title={opts.title} />, false);
  }

  /** A question with a tick row; "确定" closes it, then reports the tick. A tap beside it closes it silently. */
  showDeleteAdministratorIsHaveAllDataDialog(content: string, onSure: (ticked: boolean) => void): RouteEntry {
    return alert(() => <DeleteWithAllData content={content} onSure={onSure} />, true);
  }

  /**
   * A one-line text input. "确定" with an empty field toasts the hint; with text it runs the
   * callback, which closes the dialog (`Nav.closeRoute` on the returned route) when it accepts the text.
   */
  showTFViewAlertDialog(
    controller: TextEditingController,
    title: string,
    hint: string,
    onSure: () => void,
    opts: TFDialogOptions = {},
  ): RouteEntry {
    this.getController = controller;
    return alert(
      () => <TFDialog controller={controller} title={title} hint={hint} onSure={onSure} opts={opts} />,
      true,
    );
  }

  /**
   * The text input body shown as a dialog on its own: "取消" closes it, "确定" runs the callback and
   * checks nothing, so the page says what an empty field means and closes the dialog when it will.
   */
  showTFViewDialog(
    controller: TextEditingController,
    title: string,
    hint: string,
    onSure: () => void,
    opts: TFDialogOptions & { ariaLabel?: string } = {},
  ): RouteEntry {
    return alert(
      () => <BareTFDialog controller={controller} title={title} hint={hint} onSure={onSure} opts={opts} />,
      true,
    );
  }

  resetGetController(): void {
    this.getController.text = "";
  }
}
