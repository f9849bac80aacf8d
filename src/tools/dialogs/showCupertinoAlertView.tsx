/*
 * Opens the fixed set of alerts and bottom sheets used by feature screens. Each method of the
 * exported class hands a render function to Nav through one of two helpers, which set whether a
 * tap outside may dismiss it, and returns the route at once. The body then gets its close function
 * from useCloseDialog, so each one closes its own route. Answers come back only through the
 * callback a caller passed in, and whether that runs before or after closing differs between
 * alerts. Saving the doorbell picture is a plain function outside the components.
 */
import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import { platform } from "../../platform/platform";
import { AlertDialogView } from "../../toolkit/alertDialog";
import { AppColors } from "../../toolkit/appColors";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { EasyLoading } from "../../toolkit/overlay";
import { sp, touchable, w } from "../../toolkit/screen";
import { tr } from "../../translations/tr";
import { OutLineBtn } from "../widgets/outLineBtn";
import { QrCodeView, qrPngBytes } from "../widgets/qrCode";
import { TextEditingController } from "../widgets/textEditingController";
import { TextField } from "../widgets/textField";
import { useCloseDialog } from "./useCloseDialog";

const main = AppColors.mainColor;

/**
 * A tap outside does nothing here, so the user has to answer with one of the alert's buttons.
 */
function dialog(content: () => ComponentChild): RouteEntry {
  return Nav.openDialog(content, { kind: "dialog", barrierDismissible: false });
}

/**
 * A tap outside dismisses a sheet, in keeping with the sheet bodies, which also close when tapped
 * themselves.
 */
function sheet(content: () => ComponentChild): RouteEntry {
  return Nav.openDialog(content, { kind: "sheet", barrierDismissible: true });
}

/**
 * Cancel only closes, so onSure never hears of a refusal. The confirm button closes and runs
 * onSure in the order callbackFirst picks.
 */
function TwoActions(props: {
  title?: string;
  content?: ComponentChild;
  sure: string;
  /** Whether the callback runs before the dialog closes. */
  callbackFirst: boolean;
  /**
   * Called without arguments and not awaited: with callbackFirst, an asynchronous callback has
   * only run to its first await when the dialog closes.
   */
  onSure: () => void;
  testId: string;
}) {
  // Taken during render because it reads the route through a hook; the returned function can then
  // be called from any tap handler.
  const close = useCloseDialog();
  return (
    <AlertDialogView
      testId={props.testId}
      title={props.title}
      content={props.content}
      actions={[
        { label: tr("取消"), color: main, onTap: close },
        {
          label: props.sure,
          color: main,
          onTap: () => {
            // The order matters to callers. With the callback first, an exception thrown by it
            // skips close and the dialog stays open; in the other branch the dialog has already
            // been told to close before the callback can open a page or another dialog.
            if (props.callbackFirst) {
              props.onSure();
              // Closes this dialog's own route rather than whatever is on top, so a callback that
              // has just opened something else does not change the target.
              close();
            } else {
              close();
              props.onSure();
            }
          },
        },
      ]}
    />
  );
}

/**
 * A notice with a single button and no callback: the caller learns nothing about when it was read.
 */
function ContactAdministrator() {
  const close = useCloseDialog();
  return (
    <AlertDialogView
      testId="contact-admin-buy"
      title={tr("实名认证为付费功能，请联系锁的管理员购买后再使用")}
      actions={[{ label: tr("确定"), color: main, onTap: close }]}
    />
  );
}

/**
 * Collects two texts and hands them over exactly as typed. The only check is for empty text; the
 * format of the number is not examined here.
 */
function IdCardInput(props: { onSure: (idCard: string, name: string) => void }) {
  const close = useCloseDialog();
  // The initializer runs once per mounted dialog, so both controllers, and the text in them,
  // survive re-renders. Creating them directly in the body would give the fields new controllers
  // on each render.
  const [fields] = useState(() => ({ idCard: new TextEditingController(), name: new TextEditingController() }));
  // With border-box the 100% width already includes 16 px of padding and 2 px of border, so the
  // fields do not stick out of the dialog.
  const field = {
    width: "100%",
    boxSizing: "border-box",
    border: "1px solid #ddd",
    borderRadius: "6px",
    minHeight: touchable(0),
    padding: "8px",
    fontSize: sp(24),
    background: "#fff",
    marginTop: "8px",
  } as const;
  return (
    <AlertDialogView
      testId="id-card-input"
      title={tr("请输入身份证号和真实姓名")}
      content={
        <div>
          <TextField testId="id-card-number" controller={fields.idCard} hintText={tr("请输入身份证号")} style={field} />
          <TextField testId="id-card-name" controller={fields.name} hintText={tr("请输入真实姓名")} style={field} />
        </div>
      }
      actions={[
        { label: tr("取消"), color: main, onTap: close },
        {
          label: tr("确定"),
          color: main,
          onTap: () => {
            const idCard = fields.idCard.text;
            const name = fields.name.text;
            // One missing value is enough to refuse: a filled number with an empty name shows the
            // toast for 2 seconds and returns, leaving the dialog open with the number still in
            // its field.
            if (idCard === "" || name === "") {
              EasyLoading.showToast(tr("请输入身份证号和真实姓名"), { durationMs: 2000 });
              return;
            }
            // The callback gets the values read above, before the dialog closes.
            props.onSure(idCard, name);
            close();
          },
        },
      ]}
    />
  );
}

/**
 * Labels and values sit in two separate columns, so name and number pair up only by row position.
 * Keep the same order in both.
 */
function IdCardConfirmContent(props: { idCard: string; name: string }) {
  // Both columns share this style so their rows have equal height. The "pre" setting keeps the two
  // spaces after the name label and stops a long value from wrapping, which would shift the rows
  // against their labels.
  const cell = { padding: "2px 6px", fontSize: sp(24), textAlign: "left", whiteSpace: "pre" } as const;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div>
        <div style={cell}>{"姓名  "}</div>
        <div style={cell}>身份证</div>
      </div>
      <div style={{ color: "#000" }}>
        <div style={cell}>{props.name}</div>
        <div style={cell}>{props.idCard}</div>
      </div>
    </div>
  );
}

/**
 * A tap anywhere on the sheet closes it, except around the save button, whose wrapper stops the
 * click from reaching the outer handler. With an empty code the QR picture is left out and the
 * title stays.
 */
function VisualDoorbellCode(props: { title: string; code: string }) {
  const close = useCloseDialog();
  return (
    <div
      class="visual-doorbell-sheet"
      onClick={close}
      style={{
        width: "100%",
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `${w(40)} 0`,
      }}
    >
      {props.code !== "" && <QrCodeView data={props.code} size={200} margin={10} />}
      <div style={{ color: "#000", fontSize: sp(24), margin: `${w(20)} 0` }}>{props.title}</div>
      <div onClick={(e) => e.stopPropagation()}>
        <OutLineBtn btnName={tr("保存到相册")} onClick={() => void saveDoorbellCode(props.code)} />
      </div>
    </div>
  );
}

/** Saves the code as a 600 px white QR picture; the toast comes even when the sheet was closed meanwhile. */
export async function saveDoorbellCode(code: string): Promise<boolean> {
  let ok = false;
  // Encoding and saving share one try, so a failure in either becomes false and the promise does
  // not reject for them. The button depends on this, as it discards the promise.
  try {
    const png = qrPngBytes(code, 600, 0xffffffff);
    // The await has to stay inside the try, or a rejected save would escape the catch. The
    // millisecond timestamp gives successive saves different file names.
    ok = await platform().gallery.savePicture(png, `visual_doorbell_${Date.now()}.png`);
  } catch {
    ok = false;
  }
  EasyLoading.showToast(ok ? tr("保存成功") : tr("保存失败"));
  return ok;
}

/**
 * Shows a picture from a URL above a sentence built as translated start, name as given, translated
 * end. An empty URL drops the picture but keeps the spacing and the text. A tap anywhere on it
 * closes the sheet.
 */
function QrImage(props: { url: string; name: string }) {
  const close = useCloseDialog();
  return (
    <div
      class="qr-image-sheet"
      onClick={close}
      style={{ width: "100%", background: "#fff", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: w(60) }} />
      {props.url !== "" && <img src={props.url} alt="" style={{ width: w(400), height: w(400) }} />}
      <div style={{ height: w(20) }} />
      <div style={{ color: "#000", fontSize: sp(24), padding: `0 ${w(30)}`, textAlign: "center" }}>
        {tr("开启微信接收报警消息需要先关注") + props.name + tr("微信公众号，请保存二维码并使用微信扫一扫设置")}
      </div>
      <div style={{ height: w(60) }} />
    </div>
  );
}

/**
 * Ready-made alerts of the feature screens. The choice reaches the caller only through its
 * callback; each operation returns the dialog's route.
 */
export class ShowCupertinoAlertView {
  showContactAdministratorBuyAlert(): RouteEntry {
    return dialog(() => <ContactAdministrator />);
  }

  /** "购买" closes the alert, then runs the callback. */
  showBuyTipWithContentAlert(onBuy: () => void, text: string): RouteEntry {
    return dialog(() => (
      <TwoActions testId="buy-tip" title={text} sure={tr("购买")} callbackFirst={false} onSure={onBuy} />
    ));
  }

  /** Asks for the ID-card number and the full name; both must be filled. */
  showOpenAuthWithIDCardInfoAlert(onSure: (idCard: string, name: string) => void): RouteEntry {
    return dialog(() => <IdCardInput onSure={onSure} />);
  }

  /** "确定" runs the callback, then closes the alert. */
  realNameIDCardInfoComfirmAlert(idCard: string, name: string, onSure: () => void): RouteEntry {
    return dialog(() => (
      <TwoActions
        testId="id-card-confirm"
        title={tr("请确认姓名全名和身份证号码是否正确")}
        content={<IdCardConfirmContent idCard={idCard} name={name} />}
        sure={tr("确定")}
        callbackFirst
        onSure={onSure}
      />
    ));
  }

  /** "远程开锁" runs the callback, then closes the alert. */
  isToRemoteUnLockAlert(onSure: () => void): RouteEntry {
    // The question is passed as content with an empty title, unlike the alerts that ask in their
    // title.
    return dialog(() => (
      <TwoActions
        testId="remote-unlock"
        title=""
        content={tr("是否要远程开锁")}
        sure={tr("远程开锁")}
        callbackFirst
        onSure={onSure}
      />
    ));
  }

  /** The wireless keyboards' reset question; both buttons only close it. */
  showResetWirelessKeyboardAlert(): RouteEntry {
    return dialog(() => (
      <TwoActions
        testId="reset-keyboards"
        title=""
        content={tr("该锁的无线键盘都将被删除")}
        sure={tr("重置")}
        callbackFirst={false}
        onSure={() => {}}
      />
    ));
  }

  /** "删除" closes the alert, then runs the callback. */
  showClearOperationRecordAlert(onSure: () => void): RouteEntry {
    return dialog(() => (
      <TwoActions
        testId="clear-records"
        title={tr("是否要删除操作记录？")}
        content={tr("被删除的记录不能恢复")}
        sure={tr("删除")}
        callbackFirst={false}
        onSure={onSure}
      />
    ));
  }

  /**
   * The context argument is not read. It comes last and is optional here, while showQRImageAlert
   * takes it first and requires it, so the argument orders are not interchangeable.
   */
  showVisualDoorbellCodeAlert(title: string, code: string, _context?: unknown): RouteEntry {
    return sheet(() => <VisualDoorbellCode title={title} code={code} />);
  }

  showQRImageAlert(_context: unknown, url: string, name: string): RouteEntry {
    return sheet(() => <QrImage url={url} name={name} />);
  }
}
