/*
 * Sends the read mark for the message its state took from the route arguments, then announces
 * success on the event bus. The detail page does not need to call it, as it runs from onReady.
 */
import { ApiRepository } from "../../../network/apiRepository";
import { BaseGetXController } from "../../../services/baseGetXController";
import { eventBus } from "../../../tools/eventBus";
import { ReadMessageRefreshUI } from "../../../tools/eventBusEvents";
import { MessageDetailState } from "./messageDetailState";

/** One message; opening it marks it read (every time), and the list reloads on the event. */
export class MessageDetailLogic extends BaseGetXController {
  readonly state = new MessageDetailState();

  override onReady(): void {
    super.onReady();
    void this.readMessageDataRequest();
  }

  async readMessageDataRequest(): Promise<void> {
    const id = this.state.messageItem.value.id;
    // Without an id nothing is sent and no event fires.
    if (id === undefined) return;
    const res = await ApiRepository.to.readMessageLoadData({ id });
    // On any other code the list is not told to reload.
    if (res.errorCode === 0) eventBus.fire(new ReadMessageRefreshUI());
  }
}
