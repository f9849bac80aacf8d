import { computed } from "@preact/signals";
import { TemplateData } from "../../../model/service/templateData";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { ShowBottomSheetTool } from "../../../tools/dialogs/showBottomSheetTool";
import { tr, trKey } from "../../../translations/tr";
import { NewSMSTemplateState } from "./newSMSTemplateState";
import { editorRuns, smsCount, type TextRun } from "./templateRuns";

export const NAME_MISSING_TOAST = "请输入模板名称";
export const ADDED_TOAST = trKey("添加成功");
export const CHANGED_TOAST = trKey("修改成功");
export const NAME_MAX = 50;

/** A copy of a default template, so a picked one is never changed in the list. */
function copyOf(t: TemplateData): TemplateData {
  return new TemplateData({ ...t });
}

/** The notice template editor: a new template from a default one, or the texts of an existing one. */
export class NewSMSTemplateLogic extends BaseGetXController {
  readonly state = new NewSMSTemplateState();

  /** An edit is always sent (it carries no channel); a new template needs a channel and the default templates. */
  readonly canSave = computed(() => {
    const s = this.state;
    const channelOk = s.channelType.value === 1 || s.channelType.value === 2;
    return s.isUpdate.value || (channelOk && !s.defaultsFailed.value);
  });

  override onReady(): void {
    super.onReady();
    void this.getDefaultTemplate();
  }

  async getDefaultTemplate(): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.getDefaultTemplate();
    if (this.isClosed) return;
    if (res.errorCode !== 0) {
      s.defaultsFailed.value = true;
      return;
    }
    const langs = res.data ?? [];
    s.langList.value = langs;
    if (langs.length === 0) return;
    const templates = langs[s.selectedLangIndex.value]?.templates ?? [];
    s.templateList.value = templates;
    if (templates.length > 0 && !s.isUpdate.value) s.currentTemplate.value = copyOf(templates[0]);
  }

  isElectronicKey(): boolean {
    return this.state.currentTemplate.value.templateName === tr("电子钥匙");
  }

  /** The type picker: one row per default template of the chosen language. */
  pickType(): void {
    const s = this.state;
    const names = s.templateList.value.map((t) => t.templateName ?? "");
    ShowBottomSheetTool.showSingleRowPicker(
      null,
      tr("取消"),
      (i, name) => {
        const t = s.templateList.value[i];
        if (!t) return;
        s.selectedTemplateIndex.value = i;
        s.currentTemplate.value = new TemplateData({ ...copyOf(t), templateName: name });
      },
      names,
      tr("确定"),
      tr("类型"),
    );
  }

  /** The language picker: the chosen type stays across languages. */
  pickLanguage(): void {
    const s = this.state;
    const names = s.langList.value.map((l) => l.langName ?? "");
    ShowBottomSheetTool.showSingleRowPicker(
      null,
      tr("取消"),
      (i, name) => {
        const lang = s.langList.value[i];
        if (!lang) return;
        s.selectedLangIndex.value = i;
        const templates = lang.templates ?? [];
        s.templateList.value = templates;
        const t = templates[s.selectedTemplateIndex.value] ?? templates[0];
        if (t) s.currentTemplate.value = new TemplateData({ ...copyOf(t), langName: name });
      },
      names,
      tr("确定"),
      tr("类型"),
    );
  }

  buildRuns(preview: boolean): TextRun[] {
    const s = this.state;
    return editorRuns(s.currentTemplate.value, this.isElectronicKey(), preview, s.regardsText.value, s.tipsText.value);
  }

  calculateSmsCost(): number {
    const s = this.state;
    return smsCount(s.regardsText.value, s.currentTemplate.value.template ?? "", s.tipsText.value);
  }

  /** A typed or pasted line break is taken out; at most 50 characters. */
  setName(text: string): string {
    const kept = [...text.replace(/[\r\n]/g, "")].slice(0, NAME_MAX).join("");
    this.state.nameText.value = kept;
    return kept;
  }

  /** A new template needs a name; an edit sends the name field as it is, also when empty. */
  save(): Promise<void> {
    if (!this.canSave.value) return Promise.resolve();
    if (!this.state.isUpdate.value && this.state.nameText.value === "") {
      this.showToast(NAME_MISSING_TOAST);
      return Promise.resolve();
    }
    return this.busy
      .run("save", () => (this.state.isUpdate.value ? this.updateTemplateInfo() : this.addSMSTemplate()))
      .then(() => {});
  }

  async addSMSTemplate(): Promise<void> {
    const s = this.state;
    const t = s.currentTemplate.value;
    const res = await ApiRepository.to.addTemplateService({
      channelType: s.channelType.value,
      name: s.nameText.value,
      langType: t.langType ?? 0,
      regards: s.regardsText.value,
      tips: s.tipsText.value,
      templateType: t.templateType ?? 0,
    });
    if (res.errorCode !== 0) return;
    this.showToast(tr(ADDED_TOAST));
    this.closeOwnRoute(true);
  }

  async updateTemplateInfo(): Promise<void> {
    const s = this.state;
    const res = await ApiRepository.to.updateTemplateInfo({
      id: s.currentTemplate.value.id ?? 0,
      name: s.nameText.value,
      regards: s.regardsText.value,
      tips: s.tipsText.value,
    });
    if (res.errorCode !== 0) return;
    this.showToast(tr(CHANGED_TOAST));
    this.closeOwnRoute(true);
  }
}
