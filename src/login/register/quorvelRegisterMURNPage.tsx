import { RegisterForm } from "./registerForm";

/** Registration in every flavour but Ambo. */
export function QuorvelRegisterMURNPage() {
  return <RegisterForm ambo={false} />;
}
