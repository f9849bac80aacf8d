import { LockSettingPageState } from "../lockSet/lockSettingPage";

export class DiagnoseState extends LockSettingPageState {}
