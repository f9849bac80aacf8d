/*
 * Loads the account's messages page by page into a signal that the list views read, and carries
 * out opening, deleting and clearing. A reload sets the page number back to 1 and then runs the
 * same request as loading more; the number moves on only once an answer has been applied.
 * Deletions don't edit the list in place: a successful one ends in a reload. Two events on the bus
 * trigger the same reload.
 */
import { DEMO_FLAG } from "../../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import type { MessageItemEntity } from "../../../model/account/messageListEntity";
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { Nav } from "../../../toolkit/navigator";
import { RequestGeneration } from "../../../toolkit/operations";
import { ShowTipView } from "../../../tools/dialogs/showTipView";
import { eventBus } from "../../../tools/eventBus";
import { ChangeLanguageBlockLastLanguageEvent, ReadMessageRefreshUI } from "../../../tools/eventBusEvents";
import { Storage } from "../../../tools/storage";
import { tr, trKey } from "../../../translations/tr";
import { MessageListState } from "./messageListState";

export const CLEAR_ALL_CONFIRM = trKey("是否清空?");
export const DEMO_MODE_TOAST = trKey("演示模式");

/**
 * The account's system messages, 20 a page, for the route page and the Murn tab. Only the
 * answer to the latest load is applied, so a refresh during a load-more never mixes pages.
 */
export class MessageListLogic extends BaseGetXController {
  readonly state = new MessageListState();
  readonly showTipView = new ShowTipView();
  private readonly generation = new RequestGeneration();

  override onReady(): void {
    super.onReady();
    this._readMessageRefreshUIAction();
    this.listen(eventBus.on(ChangeLanguageBlockLastLanguageEvent).listen(() => void this.reload()));
  }

  _readMessageRefreshUIAction(): void {
    this.listen(eventBus.on(ReadMessageRefreshUI).listen(() => void this.reload()));
  }

  reload(): Promise<void> {
    // The rows on screen stay until the answer replaces them. If the reload fails they remain, and
    // pageNo stays 1, so the next load-more fetches page 1 again.
    this.pageNo = 1;
    return this.messageListDataRequest().then(() => {});
  }

  async messageListDataRequest() {
    const gen = this.generation.next();
    const page = this.pageNo;
    const res = await ApiRepository.to.messageListLoadData({ pageNo: String(page) });
    // A stale answer, a closed controller or a nonzero error code leaves both the list and pageNo
    // untouched; the answer still goes back to the caller.
    if (!this.generation.isLatest(gen) || this.isClosed || res.errorCode !== 0) return res;
    const rows = res.data?.list ?? [];
    // Page 1 replaces the list even when it is empty, which is how a cleared account gets to the
    // empty view. A later empty page changes nothing: after pages 1 and 2, pageNo stays 3 and the
    // next load-more asks for page 3 again.
    if (page === 1) this.state.messageList.value = rows;
    else if (rows.length === 0) return res;
    else this.state.messageList.value = [...this.state.messageList.value, ...rows];
    this.pageNo = page + 1;
    return res;
  }

  async deletMessageDataRequest(id: string, done: () => void): Promise<void> {
    const res = await ApiRepository.to.deletMessageLoadData({ id });
    if (res.errorCode === 0 && !this.isClosed) done();
  }

  async deletAllMessageDataRequest(): Promise<void> {
    const res = await ApiRepository.to.deletAllMessageLoadData();
    if (res.errorCode === 0 && !this.isClosed) await this.reload();
  }

  deleteOne(item: MessageItemEntity): Promise<void> {
    return this.deletMessageDataRequest(item.id ?? "", () => void this.reload());
  }

  /** "清空": only outside the demo mode, after a confirmation. */
  async clearAllTapped(): Promise<void> {
    // Only an exact false goes on to the dialog; whatever else the storage answers counts as demo
    // mode.
    if ((await Storage.getBool(DEMO_FLAG)) !== false) {
      this.showToast(tr(DEMO_MODE_TOAST));
      return;
    }
    this.showTipView.showIosTipWithContentDialog(tr(CLEAR_ALL_CONFIRM), () => void this.deletAllMessageDataRequest());
  }

  openDetail(item: MessageItemEntity): void {
    void Nav.toNamed("/MessageDetailPage", { messageItemEntity: item });
  }
}
