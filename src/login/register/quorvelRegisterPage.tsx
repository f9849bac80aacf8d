import { RegisterForm } from "./registerForm";

/** Registration in the Ambo flavours. */
export function QuorvelRegisterPage() {
  return <RegisterForm ambo />;
}
