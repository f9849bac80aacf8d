// The carrier's one-click log-in service: it confirms the phone number of the SIM card with
// the carrier, on an authorisation page of its own, and hands back a log-in token.

/** A yes-or-no answer of the service. */
export interface CarrierAnswer {
  result: boolean;
}

/** The result of a token request or an authorisation; with code 6000 `message` is the log-in token. */
export interface CarrierAuthResult {
  code: number;
  message: string;
  /** The carrier. */
  operator: string;
}

/** The codes the service answers with. */
export const CarrierCode = {
  tokenObtained: 6000,
  failed: 6001,
  pageClosed: 6002,
} as const;

/** How the service's authorisation page looks: the app configures it, the service draws it. */
export interface CarrierAuthPage {
  /** ARGB colour of the title bar (and of the status bar). */
  navColor: number;
  navText: string;
  navTextColor: number;
  navReturnImage: string;
  logoImage: string;
  logoSize: number;
  logoOffsetY: number;
  numberColor: number;
  numberSize: number;
  numberOffsetY: number;
  sloganColor: number;
  sloganSize: number;
  sloganOffsetY: number;
  loginButtonText: string;
  loginButtonTextColor: number;
  loginButtonTextSize: number;
  loginButtonWidth: number;
  loginButtonHeight: number;
  loginButtonOffsetY: number;
  loginButtonImage: string;
  /** The agreement line: its lead text, the clause names shown inside 《 》 in `clauseColor`. */
  privacyLead: string;
  clauses: readonly { name: string; url: string }[];
  clauseColor: number;
  privacyTextColor: number;
  privacyTextSize: number;
  privacyCheckboxSize: number;
  privacyCheckedImage: string;
  privacyUncheckedImage: string;
  privacyInitiallyChecked: boolean;
  privacyOffsetY: number;
  privacyOffsetX: number;
  clausePageNavColor: number;
  clausePageTextColor: number;
  clausePageTextSize: number;
  clausePageReturnImage: string;
  enterAnimation: string;
  exitAnimation: string;
}

export interface CarrierSetup {
  appKey: string;
  debug: boolean;
  /** The service may collect device data (granted after the privacy agreement). */
  collectionAuth: boolean;
  onSetupEvent(event: unknown): void;
  onAuthPageEvent(event: unknown): void;
}

export interface CarrierLogin {
  setup(setup: CarrierSetup): Promise<void>;
  isInitSuccess(): Promise<CarrierAnswer>;
  /** Whether the current network lets the carrier confirm the number. */
  checkVerifyEnable(): Promise<CarrierAnswer>;
  getToken(): Promise<CarrierAuthResult>;
  /** Fetches the masked number ahead of the page. */
  preLogin(timeoutMs: number): Promise<CarrierAuthResult>;
  /** Shows the authorisation page; it closes itself and the result tells what happened. */
  loginAuth(page: CarrierAuthPage, timeoutMs: number): Promise<CarrierAuthResult>;
}
