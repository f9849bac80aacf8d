import { AppLog } from "../../../core/log/appLog";
import type { MinePersonGetUploadFileInfoEntity } from "../../../model/account/minePersonGetUploadFileInfoEntity";
import { MinePersonInfoData } from "../../../model/account/minePersonInfoEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { sessionMark, writeForSession } from "../../../network/sessionCleanup";
import { type ImageSource, platform } from "../../../platform/platform";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav, type RouteArgs, type RouteName } from "../../../toolkit/navigator";
import { eventBus } from "../../../tools/eventBus";
import { MineInfoChangeRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { showAlertBottomSheet } from "../../../tools/widgets/alertBottomWidget";
import { tr, trKey } from "../../../translations/tr";
import { PermissionDialog } from "../../../widget/permission/permissionDialog";
import { MinePersonInfoState } from "./minePersonInfoState";
import { showPermissionDeniedDialog } from "./permissionDeniedDialog";

export const UPLOADED_TOAST = trKey("上传成功");

const DENIED_TEXTS = {
  camera: [trKey("需要相机权限"), trKey("请在设置中允许访问相机")],
  photos: [trKey("需要相册权限"), trKey("请在设置中允许访问相册")],
} as const;

/** The profile as the cloud holds it, the entry to every change of it, and the avatar upload. */
export class MinePersonInfoLogic extends BaseGetXController {
  readonly state = new MinePersonInfoState();

  override onInit(): void {
    super.onInit();
    void this.getUserInfoRequest();
  }

  async getUserInfoRequest(): Promise<void> {
    const res = await ApiRepository.to.getUserInfo();
    if (this.isClosed || res.errorCode !== 0 || !res.data) return;
    this.state.mineInfoData.value = res.data;
    if (res.data.headUrl !== undefined) this.state.headUrl.value = res.data.headUrl;
  }

  /** Opens a page of the profile; the profile is loaded again when it closes (when asked). */
  async openAndReload<N extends RouteName>(route: N, args: RouteArgs[N], reload = true): Promise<void> {
    await Nav.toNamed(route, args);
    if (reload && !this.isClosed) await this.getUserInfoRequest();
  }

  /** The phone or e-mail row: the unbind page for what is bound, the bind page otherwise. */
  openPhoneOrEmail(isFrom: "1" | "2"): Promise<void> {
    const d = this.state.mineInfoData.value;
    const bound = (isFrom === "1" ? d.mobile : d.email) ?? "";
    const args = isFrom === "1" ? { mobile: bound, isFrom } : { isFrom, email: bound };
    return this.openAndReload(bound !== "" ? "/MineUnbindPhoneOrEmailPage" : "/MineBindPhoneOrEmailPage", args);
  }

  /** Security questions: set them when there are none, else look at them. */
  openSafetyProblem(): Promise<void> {
    if (this.state.mineInfoData.value.haveSafeAnswer === 0)
      return this.openAndReload("/MinePersonInfoSetSafetyProblemPage", undefined);
    return this.openAndReload("/MinePersonInfoViewSafetyProblemPage", undefined, false);
  }

  /** The avatar row: where the new picture comes from. */
  chooseAvatarSource(): void {
    showAlertBottomSheet([tr("拍照"), tr("从相册选择")], (i) => void this.chooseCallback(i), "");
  }

  async chooseCallback(index: number): Promise<void> {
    if (index === 0) await this._checkCameraPermission();
    else if (index === 1) await this._checkPhotoPermission();
  }

  async _checkCameraPermission(): Promise<void> {
    const status = await platform().permissions.status("camera");
    if (status === "permanentlyDenied") return void this.showPermissionDenied("camera");
    if (await PermissionDialog.request("camera")) await this.selectCamera();
  }

  async _checkPhotoPermission(): Promise<void> {
    const status = await platform().permissions.status("photos");
    AppLog.log(`status:${status} status:${status}`);
    if (status === "permanentlyDenied") return void this.showPermissionDenied("photos");
    if (await PermissionDialog.requestPhotos()) await this.selectImage();
  }

  private showPermissionDenied(kind: keyof typeof DENIED_TEXTS): void {
    const [title, content] = DENIED_TEXTS[kind];
    showPermissionDeniedDialog(tr(title), tr(content));
  }

  selectCamera(): Promise<void> {
    return this.pick("camera");
  }

  selectImage(): Promise<void> {
    return this.pick("gallery");
  }

  private async pick(source: ImageSource): Promise<void> {
    const picked = await platform().imagePicker.pickImage(source);
    if (!picked || this.isClosed) return;
    this.state.pickedFile = picked;
    await this.busy.run("avatar", () => this.getUpTokenRequest(picked.name, picked.bytes.length));
  }

  /** The upload's parameters; they need the profile's id, so nothing is sent before it has loaded. */
  async getUpTokenRequest(filename: string, size: number): Promise<void> {
    const uid = this.state.mineInfoData.value.uid;
    if (uid === undefined) return;
    const res = await ApiRepository.to.getUpToken({ userId: String(uid), filename, size });
    if (res.errorCode === 0 && !this.isClosed) await this.uploadFile(res);
  }

  /** The file and its form fields go to the storage; only an HTTP 2xx from it counts as uploaded. */
  async uploadFile(params: MinePersonGetUploadFileInfoEntity): Promise<void> {
    const d = params.data;
    const file = this.state.pickedFile;
    const key = d?.formData?.key;
    if (!d?.uploadUrl || !d.fileUrl || !d.fileField || typeof key !== "string" || !file) return;
    const form = new FormData();
    for (const [name, value] of Object.entries(d.formData ?? {})) {
      if (value !== null && value !== undefined)
        form.append(name, typeof value === "string" ? value : JSON.stringify(value));
    }
    form.append(
      d.fileField,
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: "application/octet-stream" }),
      key,
    );
    const uploaded = await ApiRepository.to.uploadFile(d.uploadUrl, form);
    if (uploaded.success && !this.isClosed) await this.updateUserInfoRequest(d.fileUrl);
  }

  /** The new avatar goes to the account, the stored log-in data and every page that shows it. */
  async updateUserInfoRequest(headUrl: string): Promise<void> {
    const session = sessionMark();
    const res = await ApiRepository.to.updateUserHeadUrlInfo({ headUrl });
    if (res.errorCode !== 0) return;
    this.state.headUrl.value = headUrl;
    this.state.mineInfoData.value = new MinePersonInfoData({ ...this.state.mineInfoData.value, headUrl });
    await writeForSession(session, async () => {
      const stored = await Storage.getLoginData();
      if (!stored) return;
      stored.headUrl = headUrl;
      await Storage.saveLoginData(stored);
    });
    eventBus.fire(new MineInfoChangeRefreshUI());
    this.showToast(tr(UPLOADED_TOAST));
  }
}
