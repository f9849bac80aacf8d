import { ForgetPasswordForm } from "./forgetPasswordForm";

/** Password reset in every flavour but Ambo. */
export function QuorvelForgetPasswordMURNPage() {
  return <ForgetPasswordForm ambo={false} />;
}
