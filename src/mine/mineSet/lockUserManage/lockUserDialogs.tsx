import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { ShowIosTipView } from "../../../tools/dialogs/showIosTipView";
import { useCloseDialog } from "../../../tools/dialogs/useCloseDialog";

function IosTip(props: { title: string; content: string; onSure: () => void }) {
  const close = useCloseDialog();
  return (
    <ShowIosTipView
      title={props.title}
      content={props.content}
      cancelClick={close}
      sureClick={() => {
        close();
        props.onSure();
      }}
    />
  );
}

/** The titled question of the lock user pages: "取消" closes it, "确定" closes it and goes on. */
export const showIosTip = {
  open(title: string, content: string, onSure: () => void): RouteEntry {
    return Nav.openDialog(() => <IosTip title={title} content={content} onSure={onSure} />, {
      kind: "dialog",
      barrierDismissible: false,
    });
  },
};
