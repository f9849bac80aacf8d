import type { RouteGroup } from "../cloudTypes";
import { accountRoutes } from "./accountRoutes";
import { avatarRoutes } from "./avatarRoutes";
import { countryRoutes } from "./countryRoutes";
import { safeAnswerRoutes } from "./safeAnswerRoutes";
import { sliderRoutes } from "./sliderRoutes";
import { verificationCodeRoutes } from "./verificationCodeRoutes";

/** The account's calls, each group with its state in the world. */
export const accountHandlers: readonly RouteGroup[] = [
  accountRoutes,
  verificationCodeRoutes,
  sliderRoutes,
  countryRoutes,
  safeAnswerRoutes,
  avatarRoutes,
];
