import { platform } from "../../../platform/platform";
import { AlertDialogView } from "../../../toolkit/alertDialog";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";
import { tr } from "../../../translations/tr";

/** A permission the user refused for good: "去设置" opens the app's page in the system settings. */
export function showPermissionDeniedDialog(title: string, content: string): RouteEntry {
  let route: RouteEntry | null = null;
  const close = () => route && Nav.closeRoute(route);
  route = Nav.openDialog(() => (
    <AlertDialogView
      testId="permission-denied"
      title={title}
      content={content}
      actions={[
        { label: tr("取消"), onTap: close },
        {
          label: tr("去设置"),
          onTap: () => {
            close();
            void platform().permissions.openAppSettings();
          },
        },
      ]}
    />
  ));
  return route;
}
