/*
 * Adds nothing to the shared settings page state.
 */
import { LockSettingPageState } from "../lockSet/lockSettingLogic";

export class DiagnoseState extends LockSettingPageState {}
