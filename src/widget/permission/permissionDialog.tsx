/*
 * Obtains phone permissions in stages: the app explains itself in a dialog, then asks the phone,
 * and after an earlier explanation it may point to the system settings instead. Each request
 * method combines the current permission state with a flag in Storage that says whether the
 * explanation has been dealt with, and resolves to whether access is granted. explain waits for
 * the user's choice, while showSet only opens its dialog, so a caller that gets false there has to
 * request again later. Without a UI context the request methods return false before asking
 * anything.
 */
import { AppLog } from "../../core/log/appLog";
import { type PermissionName, type PermissionState, platform } from "../../platform/platform";
import { AlertDialogView } from "../../toolkit/alertDialog";
import { Nav, type RouteEntry } from "../../toolkit/navigator";
import { Storage } from "../../tools/storage";
import { tr, trKey } from "../../translations/tr";
import { uiContext } from "../uiContext";

/**
 * The three Bluetooth entries share one title and therefore one remembered flag. Permissions
 * missing here would all share the fallback key, which is why requestStorage remembers under
 * "storage" and not under "mediaLibrary".
 */
const TITLE_SOURCES: Partial<Record<PermissionName, string>> = {
  camera: trKey("相机"),
  photos: trKey("相册"),
  storage: trKey("读写"),
  location: trKey("定位"),
  bluetooth: trKey("蓝牙"),
  bluetoothScan: trKey("蓝牙"),
  bluetoothConnect: trKey("蓝牙"),
};

const BLUETOOTH_TEXT = trKey("需要访问蓝牙权限才能使用添加钥匙功能的位置信息");
const CONTENT_SOURCES: Partial<Record<PermissionName, string>> = {
  camera: trKey("需要访问相机权限才能拍照上传文件例如头像上传"),
  photos: trKey("需要访问相机权限才能使用相册图片上传文件上传头像"),
  storage: trKey("需要访问读写权限才能使用本地图片上传头像"),
  location: trKey("需要访问定位权限才能使用添加钥匙功能的位置信息"),
  bluetooth: BLUETOOTH_TEXT,
  bluetoothScan: BLUETOOTH_TEXT,
  bluetoothConnect: BLUETOOTH_TEXT,
};

// Both tables are translated once, at first use, and keep that language for the run.
let titles: Partial<Record<PermissionName, string>> | null = null;
let contents: Partial<Record<PermissionName, string>> | null = null;

function titleOf(p: PermissionName): string {
  titles ??= Object.fromEntries(Object.entries(TITLE_SOURCES).map(([k, v]) => [k, tr(v)]));
  return titles[p] ?? "";
}

function contentOf(p: PermissionName): string {
  contents ??= Object.fromEntries(Object.entries(CONTENT_SOURCES).map(([k, v]) => [k, tr(v)]));
  return contents[p] ?? "";
}

const BLUETOOTH_SET: PermissionName[] = ["bluetooth", "bluetoothScan", "bluetoothConnect"];

/**
 * The translated title is the storage key, so changing a title's text makes earlier explanations
 * count as not given.
 */
async function remembered(p: PermissionName): Promise<boolean> {
  const key = titleOf(p);
  return (await Storage.getString(key)) !== null;
}

function remember(p: PermissionName): Promise<void> {
  const key = titleOf(p);
  return Storage.setString(key, key);
}

/**
 * A failed lookup gives 0, which sends requestPhotos and requestStorage down their branches for
 * versions below 33.
 */
async function sdkInt(): Promise<number> {
  try {
    return (await platform().device.androidInfo()).version.sdkInt;
  } catch {
    return 0;
  }
}

/**
 * Resolves to true only for 允许; a dialog closed in some other way, without a result, counts as a
 * refusal.
 */
function explain(p: PermissionName, content = contentOf(p)): Promise<boolean> {
  let route: RouteEntry | null = null;
  const answer = (yes: boolean) => route && Nav.closeRoute(route, yes);
  route = Nav.openDialog(
    () => (
      <AlertDialogView
        testId="permission-explain"
        title={tr("申请") + titleOf(p) + tr("权限")}
        content={content}
        actions={[
          { label: tr("不允许"), onTap: () => answer(false) },
          { label: tr("允许"), onTap: () => answer(true) },
        ]}
      />
    ),
    { barrierDismissible: false, canPop: false },
  );
  return route.done.then((r) => r === true);
}

const granted = (s: PermissionState | undefined) => s === "granted";

export const PermissionDialog = {
  // With no flag, a permission not yet granted is explained first, and 不允许 ends there. With the
  // flag, "denied" opens the settings dialog, while "permanentlyDenied" goes to the phone again.
  // One already granted also goes through perms.request, and its answer decides the result.
  async request(p: PermissionName): Promise<boolean> {
    if (!uiContext.available) {
      AppLog.log("context:null");
      return false;
    }
    const perms = platform().permissions;
    const state = await perms.status(p);
    const known = await remembered(p);
    if (!granted(state) && !known) {
      if (!(await explain(p))) return false;
      // Written before the phone is asked, so the flag stays set even if the phone then refuses.
      await remember(p);
    } else if (known && state === "denied") {
      PermissionDialog.showSet(p);
      return false;
    }
    const after = await perms.request([p]);
    return granted(after[p]);
  },

  // Stricter than request: once the flag is set, any of the three permissions not being granted
  // opens the settings dialog, whatever its exact state.
  async requestBluetooth(): Promise<boolean> {
    if (!uiContext.available) return false;
    const perms = platform().permissions;
    // Reads the states afresh on every call, so the last call below sees what the phone's request
    // changed.
    const allGranted = async () => (await Promise.all(BLUETOOTH_SET.map((p) => perms.status(p)))).every(granted);
    const all = await allGranted();
    const known = await remembered("bluetoothScan");
    if (known) {
      if (!(await allGranted())) {
        PermissionDialog.showSet("bluetoothScan");
        return false;
      }
    } else if (all) {
      // Granted without an explanation, yet remembered, so a later withdrawal leads to the
      // settings dialog instead of the explanation.
      await remember("bluetoothScan");
    } else {
      if (!(await explain("bluetoothScan"))) return false;
      await remember("bluetoothScan");
    }
    await perms.request(BLUETOOTH_SET);
    return allGranted();
  },

  async requestPhotos(): Promise<boolean> {
    if (!uiContext.available) return false;
    const perms = platform().permissions;
    // Version 32 checks "storage" and 33 checks "photos", but the texts and the flag belong to
    // "photos" in both cases.
    const p: PermissionName = (await sdkInt()) >= 33 ? "photos" : "storage";
    const state = await perms.status(p);
    const known = await remembered("photos");
    if (!granted(state) && !known) {
      if (!(await explain("photos"))) return false;
      await remember("photos");
    } else if (known && !granted(await perms.status(p))) {
      PermissionDialog.showSet("photos");
      return false;
    }
    await perms.request([p]);
    // The state is read again after the request instead of using the request's own answer.
    return granted(await perms.status(p));
  },

  async requestStorage(): Promise<boolean> {
    if (!uiContext.available) return false;
    const perms = platform().permissions;
    const modern = (await sdkInt()) >= 33;
    const set: PermissionName[] = modern ? ["mediaLibrary", "photos", "videos", "manageExternalStorage"] : ["storage"];
    // From 33 on, "photos" and "videos" are requested along with the others but do not count here:
    // granting just those two still gives false.
    const test = async () =>
      modern
        ? granted(await perms.status("mediaLibrary")) || granted(await perms.status("manageExternalStorage"))
        : granted(await perms.status("storage"));
    const passed = await test();
    const known = await remembered("storage");
    if (!passed && !known) {
      // The firmware text replaces the table's default in this dialog only; showSet still shows
      // the default for "storage".
      if (!(await explain("storage", tr("需要访问读写权限才能使用手动升级固件")))) return false;
      await remember("storage");
    } else if (known && !(await test())) {
      PermissionDialog.showSet("storage");
      return false;
    }
    await perms.request(set);
    return test();
  },

  /** The dialog that sends the user to the app's page in the phone's settings; returns at once. */
  showSet(p: PermissionName): void {
    if (!uiContext.available) return;
    const title = titleOf(p);
    let route: RouteEntry | null = null;
    route = Nav.openDialog(
      () => (
        <AlertDialogView
          testId="permission-settings"
          title={title + tr("权限被拒绝")}
          content={`${contentOf(p)}，${tr("请手动在系统设置中开启")}${title}${tr("权限以继续使用应用")}`}
          actions={[
            {
              label: tr("去设置"),
              onTap: () => {
                // Closed before the settings open, so the dialog is not waiting when the user
                // comes back; nothing here checks the permission again.
                if (route) Nav.closeRoute(route);
                void platform().permissions.openAppSettings();
              },
            },
          ]}
        />
      ),
      { barrierDismissible: false, canPop: false },
    );
  },

  /** Tests only: forget the frozen texts. */
  resetForTest(): void {
    // Emptied so that the next lookup translates both tables again in the language then in use.
    titles = null;
    contents = null;
  },
};
