import { useEffect } from "preact/hooks";
import { useController } from "../../toolkit/useController";
import { loginHooks } from "./loginHooks";
import { QuorvelLoginLogic } from "./quorvelLoginLogic";

/**
 * The log-in page's controller (one the start-up made is used), and after the first frame the
 * privacy agreement, until the user has accepted it.
 */
export function useLoginLogic(): QuorvelLoginLogic {
  const logic = useController(QuorvelLoginLogic);
  useEffect(() => {
    // effects run once the page has been painted
    loginHooks.pageShown();
  }, []);
  return logic;
}
