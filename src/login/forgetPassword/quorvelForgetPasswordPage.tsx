import { ForgetPasswordForm } from "./forgetPasswordForm";

/** Password reset in the Ambo flavours. */
export function QuorvelForgetPasswordPage() {
  return <ForgetPasswordForm ambo />;
}
