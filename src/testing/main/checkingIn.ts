// Test support for the attendance screens: the demo account's lock with a company of its own.
import { fireEvent, screen } from "@testing-library/preact";
import { DEMO_FLAG } from "../../main/lockMian/demoModeLockDetail/demoModeLockDetailLogic";
import { ApiRepository } from "../../network/apiRepository";
import { Storage } from "../../tools/storage";
import { type KeyScreens, startKeyScreens } from "./keyScreens";

export interface AttendanceScreens extends KeyScreens {
  companyId: string;
}

/**
 * 08:00 and 14:00 on two different days: only the time of day counts. The simulated cloud
 * counts times of day in China time, where these are a working day's hours too.
 */
export const WORK_START = new Date(2024, 0, 3, 8, 0).getTime();
export const WORK_END = new Date(2024, 1, 7, 14, 0).getTime();

/** Signed in (not in demo mode), the demo lock current; with a company unless told otherwise. */
export async function startAttendance(withCompany = true): Promise<AttendanceScreens> {
  const s = await startKeyScreens();
  await Storage.setBool(DEMO_FLAG, false);
  if (!withCompany) return { ...s, companyId: "" };
  const made = await ApiRepository.to.setCheckInCreateCompanyData({
    lockId: String(s.lock.lockId),
    attendanceType: "1",
    companyName: "示例科技有限公司",
    workDay: [1, 2, 3, 4, 5],
    workStartTime: String(WORK_START),
    workEndTime: String(WORK_END),
  });
  if (made.errorCode !== 0) throw new Error(`company: ${made.errorCode}`);
  const found = await ApiRepository.to.openCheckingInData({ lockId: String(s.lock.lockId) });
  return { ...s, companyId: String(found.data?.companyId) };
}

export function typeInto(testId: string, text: string): void {
  fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
}

export function tap(testId: string): void {
  fireEvent.click(screen.getByTestId(testId));
}
