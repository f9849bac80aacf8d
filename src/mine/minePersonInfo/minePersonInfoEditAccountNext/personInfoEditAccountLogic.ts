import { BaseGetXController } from "../../../services/baseGetXController";
import { Storage } from "../../../tools/storage";
import { PersonInfoEditAccountState } from "./personInfoEditAccountState";

/** The controller of a page no flow opens: it only reads the stored log-in data. */
export class PersonInfoEditAccountLogic extends BaseGetXController {
  readonly state = new PersonInfoEditAccountState();

  override onInit(): void {
    super.onInit();
    void this.initLoginData();
  }

  async initLoginData(): Promise<void> {
    const data = await Storage.getLoginData();
    if (data && !this.isClosed) this.state.loginData.value = data;
  }
}
