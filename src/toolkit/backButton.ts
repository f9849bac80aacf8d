import { Nav } from "./navigator";

/**
 * Maps the browser's back button onto the navigator: one history entry is kept armed, and each
 * back press closes the top route unless it must not be dismissed (then nothing happens).
 */
export function installBackButton(win: Window): () => void {
  const arm = () => win.history.pushState({ navTrap: true }, "");
  arm();
  const onPop = () => {
    Nav.systemBack();
    arm();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}
