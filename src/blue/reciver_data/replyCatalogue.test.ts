import { describe, expect, it } from "vitest";
import { GATEWAY_COMMANDS } from "../../../sim/gateway/simGateway";
import { LOCK_COMMANDS } from "../../../sim/lock/lockCommands";
import { acceptedIdentifiers, lockCommandName } from "../../../sim/lock/lockCommandTable";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { connectSimLock, receiveAll } from "../../testing/blue/simLockLink";
import { SenderConfiguringWifiReply } from "../io_gateway/senderWifiMessages";
import { formStatusOffset, Reply, type ReplyClass } from "../io_reply/reply";
import { CommandType } from "../io_type/commandType";
import { EXTENDED_REPLY_CLASSES, REPLY_CLASSES } from "./replyCatalogue";

// The catalogue holds its structure without a count: a command added to the app, a reply class
// written beside it, or a form set on it is checked here as soon as it exists.

const { logs } = captureLogsAndToasts();

/** The command types the app's own command classes send (each names its type to its base). */
const SOURCES = import.meta.glob<string>(["../**/*.ts", "!../**/*.test.ts", "!../**/*.testing.ts"], {
  query: "?raw",
  import: "default",
  eager: true,
});
const SENT: CommandType[] = [
  ...new Set(
    Object.values(SOURCES).flatMap((text) =>
      [...text.matchAll(/super\([^)]*?CommandType\.(\w+)/g)].map(([, name]) => name),
    ),
  ),
].map((name) => {
  const type = CommandType.values.find((t) => t.name === name);
  if (!type) throw new Error(`no command type ${name}`);
  return type;
});

/** Every exported class of the protocol modules, to find the reply classes among them. */
const MODULES = import.meta.glob<Record<string, unknown>>(
  ["../io_protocol/*.ts", "../io_gateway/*.ts", "../io_reply/*.ts", "!../**/*.test.ts", "!../**/*.testing.ts"],
  { eager: true },
);
const replyClasses = Object.values(MODULES)
  .flatMap((m) => Object.values(m))
  .filter((v): v is ReplyClass => typeof v === "function" && v.prototype instanceof Reply);
/** The reply classes no other class extends: the ones a payload is decoded into. */
const LEAVES = replyClasses.filter((c) => !replyClasses.some((d) => Object.getPrototypeOf(d) === c));

const ROWS: [string, ReplyClass, number, number | undefined][] = [
  ...[...REPLY_CLASSES].map(
    ([t, cls]) => [String(t), cls, t.typeValue, undefined] as [string, ReplyClass, number, undefined],
  ),
  ...[...EXTENDED_REPLY_CLASSES].map(
    ([sub, cls]) => [`0x3030 sub ${sub}`, cls, 0x3030, sub] as [string, ReplyClass, number, number],
  ),
];

describe("the command and reply catalogue", () => {
  it("finds the command classes it checks", () => {
    expect(SENT).toContain(CommandType.openLock);
    expect(SENT).toContain(CommandType.generalExtendedCommond);
  });

  it.each(SENT.map((t) => [String(t), t] as const))(
    "%s has a reply class, a handler and a name in the simulated lock or gateway, and an identifier it accepts",
    (_, type) => {
      if (type === CommandType.generalExtendedCommond) expect(EXTENDED_REPLY_CLASSES.size).toBeGreaterThan(0);
      else expect(REPLY_CLASSES.get(type)).toBeDefined();
      expect(LOCK_COMMANDS.has(type.typeValue) || GATEWAY_COMMANDS.has(type.typeValue)).toBe(true);
      expect(lockCommandName(type.typeValue)).not.toBeNull();
      expect(acceptedIdentifiers(type.typeValue)).toContain(type.identifierValue);
    },
  );

  it("refuses a second command with a code already listed, naming both", () => {
    const make = CommandType as unknown as new (name: string, code: number, log: string) => CommandType;
    expect(() => new make("again", 0x3004, "again")).toThrow(
      "CommandType again: code 0x3004 is factoryDataReset's already",
    );
    expect(CommandType.fromCode(0x3004)).toBe(CommandType.factoryDataReset);
  });

  it("gives every top-level code a reply class, the extended command excepted (it picks by sub-command)", () => {
    const missing = CommandType.values.filter((t) => !REPLY_CLASSES.has(t));
    expect(missing).toEqual([CommandType.generalExtendedCommond]);
  });

  it("decodes each payload into a class of its own, and holds every reply class the modules define", () => {
    const catalogued = ROWS.map(([, cls]) => cls);
    expect(new Set(catalogued).size).toBe(ROWS.length);
    expect(LEAVES.filter((c) => !catalogued.includes(c)).map((c) => c.name)).toEqual([]);
  });
});

describe("every reply class of the catalogue", () => {
  const STATUS = 0x0a;

  /**
   * The shortest payload its class takes: code, sub-command, and the status byte its form reads,
   * the only byte that holds the status (the others are filler).
   */
  function minimalPayload(cls: ReplyClass, code: number, sub: number | undefined): Uint8Array {
    const offset = formStatusOffset(cls.form);
    const p = new Uint8Array(Math.max(sub === undefined ? 2 : 4, offset === null ? 0 : offset + 1)).fill(0xee);
    p[0] = code >> 8;
    p[1] = code & 0xff;
    if (sub !== undefined) p[3] = sub;
    if (offset !== null) p[offset] = STATUS;
    return p;
  }

  it.each(ROWS)("%s decodes the shortest frame of its form and drops one a byte shorter", async (_, cls, code, sub) => {
    const lock = await connectSimLock({ name: "QV-LOCK-00A1-B2C3" });
    const identifier = code === CommandType.getLockPrivateKey.typeValue ? 0x22 : 0x23;
    const payload = minimalPayload(cls, code, sub);
    const [reply, ...more] = await receiveAll([lock.encodeAnswer(payload, identifier, 1)]);
    expect(more).toEqual([]);
    expect(reply).toBeInstanceOf(cls);
    // under an R form the refusal is only in the payload; the S and K forms also store it
    const offset = formStatusOffset(cls.form);
    expect(reply.lockStatus).toBe(offset === null ? null : STATUS);
    expect(reply.status).toBe(/^[SK]/.test(cls.form) ? STATUS : 0);
    // the status byte the screens read is the one the form logs (sub-command 51 logs byte 5 but
    // names byte 2 its status byte; no screen reads it)
    if ("statusByte" in reply && offset !== null && cls !== SenderConfiguringWifiReply) {
      expect(reply.statusByte).toBe(STATUS);
    }

    logs.length = 0;
    expect(await receiveAll([lock.encodeAnswer(payload.slice(0, -1), identifier, 2)])).toEqual([]);
    expect(logs.filter((l) => l.startsWith("APP解析数据时发生错误: "))).toHaveLength(1);
  });
});
