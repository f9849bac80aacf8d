import type { Seeder } from "./world";

/** The demo account of every fresh world (its password is a setting, see `demoPassword`). */
export const demoAccount = {
  userid: 1001,
  mobile: "13800000000",
  email: "demo@example.com",
  countryCode: "86",
  nickname: "Demo",
} as const;

/** The demo password: SIM_DEMO_PASSWORD, else the documented default. */
export function demoPassword(): string {
  return process.env.SIM_DEMO_PASSWORD || "Demo1234";
}

export function demoAccountSeeder(password: string): Seeder {
  return (world) => {
    world.addUser({ ...demoAccount, password });
  };
}
