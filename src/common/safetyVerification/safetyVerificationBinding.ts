import { Get } from "../../core/registry";
import { SafetyVerificationLogic } from "./safetyVerificationLogic";

/** The slider route's binding: its controller is made at its first look-up. */
export const SafetyVerificationBinding = {
  dependencies(): void {
    Get.lazyPut(SafetyVerificationLogic, () => new SafetyVerificationLogic());
  },
};
