import {
  type CarrierAnswer,
  type CarrierAuthPage,
  type CarrierAuthResult,
  CarrierCode,
  type CarrierLogin,
  type CarrierSetup,
} from "./carrierLogin";

/** What the user does on the authorisation page. */
export type CarrierUserAction = "login" | "close";

export interface SimulatedCarrierOptions {
  /** The network lets the carrier confirm the number. */
  supported?: boolean;
  /** The SIM card's number. */
  simNumber?: string;
  /** The carrier's server: a log-in token for the number, or null when it refuses. */
  issueToken?: (mobile: string) => Promise<string | null>;
  /** The authorisation page: shows it and resolves with what the user did. */
  showPage?: (page: CarrierAuthPage, maskedNumber: string) => Promise<CarrierUserAction>;
}

const OPERATOR = "CM";

/** "138****0000": the number as the page shows it before the user agrees. */
export function maskNumber(number: string): string {
  return number.length > 7 ? number.slice(0, 3) + "****" + number.slice(-4) : number;
}

/** A carrier service for the simulated phone; the options say what the carrier and the user do. */
export class SimulatedCarrierLogin implements CarrierLogin {
  supported: boolean;
  simNumber: string;
  issueToken: (mobile: string) => Promise<string | null>;
  showPage: (page: CarrierAuthPage, maskedNumber: string) => Promise<CarrierUserAction>;
  /** The pages shown, in order (tests read them). */
  readonly pagesShown: CarrierAuthPage[] = [];
  setupCalls: Omit<CarrierSetup, "onSetupEvent" | "onAuthPageEvent">[] = [];

  constructor(options: SimulatedCarrierOptions = {}) {
    this.supported = options.supported ?? true;
    this.simNumber = options.simNumber ?? "13800000000";
    this.issueToken = options.issueToken ?? (async () => null);
    this.showPage = options.showPage ?? (async () => "login");
  }

  async setup(setup: CarrierSetup): Promise<void> {
    this.setupCalls.push({ appKey: setup.appKey, debug: setup.debug, collectionAuth: setup.collectionAuth });
    setup.onSetupEvent({ code: 8000, message: "init success" });
  }

  async isInitSuccess(): Promise<CarrierAnswer> {
    return { result: this.setupCalls.length > 0 };
  }

  async checkVerifyEnable(): Promise<CarrierAnswer> {
    return { result: this.supported };
  }

  async getToken(): Promise<CarrierAuthResult> {
    return this.token();
  }

  async preLogin(): Promise<CarrierAuthResult> {
    if (!this.supported) return { code: CarrierCode.failed, message: "", operator: "" };
    return { code: 7000, message: maskNumber(this.simNumber), operator: OPERATOR };
  }

  async loginAuth(page: CarrierAuthPage): Promise<CarrierAuthResult> {
    if (!this.supported) return { code: CarrierCode.failed, message: "", operator: "" };
    this.pagesShown.push(page);
    const action = await this.showPage(page, maskNumber(this.simNumber));
    if (action === "close") return { code: CarrierCode.pageClosed, message: "", operator: OPERATOR };
    return this.token();
  }

  private async token(): Promise<CarrierAuthResult> {
    if (!this.supported) return { code: CarrierCode.failed, message: "", operator: "" };
    let token: string | null = null;
    try {
      token = await this.issueToken(this.simNumber);
    } catch {
      token = null;
    }
    if (token === null) return { code: CarrierCode.failed, message: "", operator: OPERATOR };
    return { code: CarrierCode.tokenObtained, message: token, operator: OPERATOR };
  }
}
