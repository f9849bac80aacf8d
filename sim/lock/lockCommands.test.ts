import { describe, expect, it } from "vitest";
import { GATEWAY_COMMANDS } from "../gateway/simGateway";
import { LOCK_COMMANDS } from "./lockCommands";
import { lockCommandName } from "./lockCommandTable";

// The frame layer refuses a code its table does not name before any command sees it: a command
// in a device's table without its name there would never answer.
describe("the devices' command tables", () => {
  it.each([
    ["lock", LOCK_COMMANDS],
    ["gateway", GATEWAY_COMMANDS],
  ])("the %s's commands are all named in the lock's code table", (_device, table) => {
    const unnamed = [...table.keys()].filter((code) => lockCommandName(code) === null);
    expect(unnamed.map((c) => "0x" + c.toString(16))).toEqual([]);
  });
});
