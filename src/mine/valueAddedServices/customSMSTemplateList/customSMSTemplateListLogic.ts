/*
 * Loads the templates of one channel page by page, deletes them and opens the editor for a new or
 * an existing one. The paged base class drives the loading and gets its rows and pages from the
 * overrides here. A delete or a finished edit never patches the list in place: both end in a
 * reload from the first page.
 */
import type { CustomSMSTemplateItem } from "../../../model/service/customSMSTemplateListEntity";
import { TemplateData } from "../../../model/service/templateData";
import { ApiRepository } from "../../../network/apiRepository";
import { PagedListController } from "../../../services/pagedListController";
import { Nav } from "../../../toolkit/navigator";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { tr, trKey } from "../../../translations/tr";
import { CustomSMSTemplateListState } from "./customSMSTemplateListState";

export const DELETE_CONFIRM = trKey("是否删除？");
/**
 * With 21 templates the first page brings 20 rows and the second one.
 */
const PAGE_SIZE = 20;

/**
 * Any type but 1, a missing one included, is named as the password type.
 */
const typeName = (templateType?: number) => tr(templateType === 1 ? "电子钥匙" : "密码");

/** The user's custom notice templates of one channel. */
export class CustomSMSTemplateListLogic extends PagedListController<CustomSMSTemplateItem> {
  readonly state = new CustomSMSTemplateListState();
  readonly showTipView = new ShowTipView();

  protected get rows() {
    return this.state.templateList;
  }

  protected async fetchPage(page: number): Promise<readonly CustomSMSTemplateItem[] | null> {
    const res = await ApiRepository.to.getSMSTemplateList({
      channelType: this.state.channelType.value,
      pageNo: page,
      pageSize: PAGE_SIZE,
    });
    // Null marks a failed request and is kept apart from an empty page; a success without a list
    // counts as empty.
    return res.errorCode === 0 ? (res.data?.list ?? []) : null;
  }

  /** Onto an empty list a later page adds nothing and the page number stays; else it moves on, also for an empty page. */
  protected override takeLaterPage(rows: readonly CustomSMSTemplateItem[]): boolean {
    if (this.rows.value.length === 0) return false;
    this.rows.value = [...this.rows.value, ...rows];
    return true;
  }

  override onInit(): void {
    super.onInit();
    // The state has read its channel by now, as fields are set up before this runs, so the first
    // request already carries it.
    void this.getSMSTemplateListRequest(true);
  }

  getSMSTemplateListRequest(refresh: boolean): Promise<void> {
    return this.loadFromPage(refresh);
  }

  /**
   * Nothing is sent from here: the request is handed to the dialog as its callback. A template
   * without an id would go out as id 0.
   */
  deleteTapped(item: CustomSMSTemplateItem): void {
    this.showTipView.showIosTipWithContentDialog(
      tr(DELETE_CONFIRM),
      () => void this.deleteSMSTemplateRequest(item.id ?? 0),
    );
  }

  deleteSMSTemplateRequest(id: number): Promise<void> {
    return this.busy
      .run(`delete-${id}`, async () => {
        // The reload is awaited inside the same run, so the run for this id ends only once the
        // list has been asked for again. A refused delete leaves the rows alone.
        const res = await ApiRepository.to.deleteTemplateInfo({ id });
        if (res.errorCode === 0 && !this.isClosed) await this.getSMSTemplateListRequest(true);
      })
      .then(() => {});
  }

  async newTemplate(): Promise<void> {
    const t = new TemplateData({
      regards: "",
      tips: "",
      isUpdate: false,
      channelType: this.state.channelType.value,
      templateName: typeName(undefined),
    });
    await this.openEditor(t, false);
  }

  async editTemplate(item: CustomSMSTemplateItem): Promise<void> {
    // The row's values are copied into a new object, so the editor does not work on the list's own
    // item.
    const t = new TemplateData({
      isUpdate: true,
      name: item.name,
      regards: item.regards ?? "",
      tips: item.tips ?? "",
      id: item.id,
      template: item.template,
      templateType: item.templateType,
      channelType: item.channelType,
      templateName: typeName(item.templateType),
    });
    await this.openEditor(t, true);
  }

  private async openEditor(t: TemplateData, isUpdate: boolean): Promise<void> {
    const result = await Nav.toNamed("/NewSMSTemplatePage", { currentTemplate: t, isUpdate });
    // The editor closes with true after a successful save; without a result nothing has changed
    // and no reload is needed. This page may have closed during the wait, hence the second check.
    if (result !== undefined && result !== null && !this.isClosed) await this.getSMSTemplateListRequest(true);
  }
}
