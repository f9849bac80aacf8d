import { platform } from "../../../platform/platform";
import { AlertDialogView } from "../../../toolkit/alertDialog";
import { Nav, type RouteEntry } from "../../../toolkit/navigator";

/**
 * A permission the user refused for good: "去设置" opens the app's page in the system settings.
 * Its texts are shown as written in every language.
 */
export function showPermissionDeniedDialog(title: string, content: string): RouteEntry {
  let route: RouteEntry | null = null;
  const close = () => route && Nav.closeRoute(route);
  route = Nav.openDialog(() => (
    <AlertDialogView
      testId="permission-denied"
      title={title}
      content={content}
      actions={[
        { label: "取消", onTap: close },
        {
          label: "去设置",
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
