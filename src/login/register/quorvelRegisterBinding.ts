import { Get } from "../../core/registry";
import { QuorvelRegisterLogic } from "./quorvelRegisterLogic";

/** The registration route's binding: its controller is made at its first look-up. */
export const QuorvelRegisterBinding = {
  dependencies(): void {
    Get.lazyPut(QuorvelRegisterLogic, () => new QuorvelRegisterLogic());
  },
};
