import { useEffect } from "preact/hooks";
import { AppFirstEnterHandle } from "../../app_settings/appFirstEnterHandle";
import { useController } from "../../toolkit/useController";
import { QuorvelLoginLogic } from "./quorvelLoginLogic";

/**
 * The log-in page's controller (one the start-up made is used), and after the first frame the
 * privacy agreement, until the user has accepted it.
 */
export function useLoginLogic(): QuorvelLoginLogic {
  const logic = useController(QuorvelLoginLogic);
  useEffect(() => {
    // effects run once the page has been painted
    void new AppFirstEnterHandle().getAppFirstEnter("isAgreePrivacy");
  }, []);
  return logic;
}
