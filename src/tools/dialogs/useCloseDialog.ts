import { Nav } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/routeContext";

/** Closes the dialog the calling component is shown in, and only while it is open. */
export function useCloseDialog(): () => void {
  const route = useRoute();
  return () => {
    if (route) Nav.closeRoute(route);
  };
}
