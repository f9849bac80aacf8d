import type { PermissionName, PermissionState, Permissions } from "../platform";

/** What the simulated phone's prompt turns a state into: a denied permission is granted. */
export const DEFAULT_REQUEST_OUTCOME: Record<PermissionState, PermissionState> = {
  granted: "granted",
  denied: "granted",
  permanentlyDenied: "permanentlyDenied",
  restricted: "restricted",
  limited: "limited",
  provisional: "granted",
};

export interface SimulatedPermissionsOptions {
  /** The state of every permission not set otherwise ("denied": a fresh installation). */
  initial?: PermissionState;
  states?: Partial<Record<PermissionName, PermissionState>>;
  requestOutcome?: Partial<Record<PermissionState, PermissionState>>;
  /** What `openAppSettings` answers. */
  settingsOpens?: boolean;
}

/** A scriptable phone permission model that records what the app asked of it. */
export class SimulatedPermissions implements Permissions {
  private readonly states = new Map<PermissionName, PermissionState>();
  private readonly perPermissionOutcome = new Map<PermissionName, PermissionState>();
  private readonly outcome: Record<PermissionState, PermissionState>;
  private readonly initial: PermissionState;
  private readonly settingsOpens: boolean;
  /** Each `request` call's permissions, in call order. */
  readonly requests: PermissionName[][] = [];
  /** Each `status` call's permission, in call order. */
  readonly statusReads: PermissionName[] = [];
  openAppSettingsCalls = 0;
  readonly opensAppSettings = true;

  constructor(options: SimulatedPermissionsOptions = {}) {
    this.initial = options.initial ?? "denied";
    this.outcome = { ...DEFAULT_REQUEST_OUTCOME, ...options.requestOutcome };
    this.settingsOpens = options.settingsOpens ?? true;
    for (const [p, s] of Object.entries(options.states ?? {}) as [PermissionName, PermissionState][]) {
      this.states.set(p, s);
    }
  }

  set(p: PermissionName, state: PermissionState): void {
    this.states.set(p, state);
  }

  /** The state the prompt gives every permission that is now in `from`. */
  setRequestOutcome(from: PermissionState, to: PermissionState): void {
    this.outcome[from] = to;
  }

  /** The state the next prompts for `p` give, whatever its state (null: back to the table). */
  answerRequest(p: PermissionName, to: PermissionState | null): void {
    if (to === null) this.perPermissionOutcome.delete(p);
    else this.perPermissionOutcome.set(p, to);
  }

  get(p: PermissionName): PermissionState {
    return this.states.get(p) ?? this.initial;
  }

  async status(p: PermissionName): Promise<PermissionState> {
    this.statusReads.push(p);
    return this.get(p);
  }

  async request(ps: PermissionName[]): Promise<Record<string, PermissionState>> {
    this.requests.push([...ps]);
    const answer: Record<string, PermissionState> = {};
    for (const p of ps) {
      const next = this.perPermissionOutcome.get(p) ?? this.outcome[this.get(p)];
      this.states.set(p, next);
      answer[p] = next;
    }
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.openAppSettingsCalls += 1;
    return this.settingsOpens;
  }
}
