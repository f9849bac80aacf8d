/*
 * Builds, sends and answers a command of every type while the log, crash report, console and toast
 * outputs are replaced by one list of lines, then searches that list for keys, token,
 * authentication code and password. `bytesIn` pulls byte runs out of a line, `secretsShown` also
 * deciphers them under the lock's name, and `renderings` supplies the spellings to look for. The
 * second test feeds the search lines with known secrets, because an empty result means something
 * only if the search can find them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../core/log/appLog";
import { connectSimLock, exchange } from "../../testing/blue/simLockLink";
import { EasyLoading } from "../../toolkit/overlay";
import { BuglyTool } from "../../tools/bugly/buglyTool";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType, IDENTIFIER_NAME_KEY, IDENTIFIER_PLAIN } from "../io_type/commandType";
import { SM4 } from "../sm4Encipher/sm4";

const NAME = "QV-LOCK-SECRET-01";
const NAME_KEY = new TextEncoder().encode(NAME);
/**
 * Four bytes is the least that the byte search can find, since `secretsShown` compares windows of
 * four.
 */
const TOKEN = Uint8Array.of(0xde, 0xad, 0xbe, 0xef);
const PASSWORD = "Pw#9731secret";

class SecretCommand extends SenderProtocol {
  constructor(
    type: CommandType,
    private readonly plain: Uint8Array,
    private readonly key: Uint8Array | null,
  ) {
    super(type);
  }
  override messageDetail(): Uint8Array {
    return this.finishPayload(this.plain, this.key);
  }
  override toString(): string {
    return `SecretCommand{lockID: ${NAME}}`;
  }
}

/**
 * The token is sought as `deadbeef`, `de ad be ef`, `222, 173, 190, 239` and `3q2+7w==`, among
 * others. The input must not be empty, or `match` returns null and the call throws.
 */
function renderings(bytes: Uint8Array): string[] {
  const h = Buffer.from(bytes).toString("hex");
  const list = Array.from(bytes);
  return [
    h,
    h.toUpperCase(),
    h.match(/../g)!.join(" "),
    list.join(", "),
    list.join(","),
    list.map((b) => b.toString(16)).join(", "),
    Buffer.from(bytes).toString("base64"),
  ];
}

/** Byte strings a line spells out: bracketed decimal lists and runs of hex pairs. */
function bytesIn(line: string): Uint8Array[] {
  const found: Uint8Array[] = [];
  for (const m of line.matchAll(/\[(\d+(?:,\s*\d+)*)\]/g)) found.push(Uint8Array.from(m[1].split(/,\s*/).map(Number)));
  for (const m of line.matchAll(/(?:[0-9a-fA-F]{2}[\s:]?){16,}/g)) {
    found.push(Uint8Array.from(Buffer.from(m[0].replace(/[\s:]/g, ""), "hex")));
  }
  return found;
}

/** The secrets a text shows, after deciphering any byte run under the lock's public name. */
function secretsShown(lines: readonly string[], secrets: Record<string, Uint8Array | string>): string[] {
  const haystack = [...lines];
  for (const line of lines) {
    for (const bytes of bytesIn(line)) {
      // Deciphering works on whole 16-byte blocks, so an odd tail is cut off: 39 bytes are read as
      // 32.
      const whole = bytes.subarray(0, bytes.length - (bytes.length % 16));
      if (whole.length) haystack.push(...renderings(SM4.decryptBlocks(whole, NAME_KEY)));
    }
  }
  const text = haystack.join("\n");
  const hits: string[] = [];
  for (const [name, secret] of Object.entries(secrets)) {
    if (typeof secret === "string") {
      if (text.includes(secret)) hits.push(name);
      continue;
    }
    // any 4-byte window of a secret, in any of its renderings
    for (let o = 0; o + 4 <= secret.length; o++) {
      // A 16-byte key gives 13 windows, so a line that shows only part of it counts too; the first
      // match is enough to report the name once.
      if (renderings(secret.subarray(o, o + 4)).some((r) => text.includes(r))) {
        hits.push(name);
        break;
      }
    }
  }
  return hits;
}

afterEach(() => vi.restoreAllMocks());

describe("log lines while every command type is built and answered", () => {
  it("hold no key, token, authentication code, password or payload byte", async () => {
    const lock = await connectSimLock({ name: NAME, replyFill: "zero" });
    const { privateKey, signKey, publicKey } = lock.keys;
    const lines: string[] = [];
    // Installed after the connect, so `lines` starts with the first command; the mocks replace the
    // real outputs rather than just watch them.
    vi.spyOn(AppLog, "log").mockImplementation((m) => void lines.push(String(m)));
    vi.spyOn(BuglyTool, "uploadException").mockImplementation(async (d, m) => void lines.push(`${m} ${d}`));
    vi.spyOn(console, "log").mockImplementation((...a) => void lines.push(a.join(" ")));
    vi.spyOn(EasyLoading, "showToast").mockImplementation((t) => void lines.push(t));

    const auth = new PayloadBuilder().authCode([NAME, TOKEN, signKey]).toBytes();
    const secrets = { privateKey, signKey, publicKey, token: TOKEN, auth: auth.subarray(1), password: PASSWORD };
    const answered: string[] = [];

    for (const type of CommandType.values) {
      const extended = type === CommandType.generalExtendedCommond;
      const body = (b: PayloadBuilder) =>
        b.text("lockID", NAME, 40).bytes(TOKEN).text("password", PASSWORD, 20).bytes(auth).bytes(signKey);
      const plain = new PayloadBuilder().code(type);
      if (extended) plain.extended(24, body);
      else body(plain);
      // The answer carries the token and the keys too, so the logging of the receive side is
      // tested as well as that of the sending side.
      lock.handle(type.typeValue, () => {
        const head = extended
          ? [0x30, 0x30, 0x06, 24, 0]
          : [type.typeValue >> 8, type.typeValue & 0xff, 0x06, 0, 0, 0, 6];
        // long enough for every form's status offset (46 for the add-user reply)
        return Uint8Array.from([...head, ...TOKEN, ...privateKey, ...signKey, ...publicKey, ...new Uint8Array(8)]);
      });
      const id = type.identifierValue;
      const key = id === IDENTIFIER_PLAIN ? null : id === IDENTIFIER_NAME_KEY ? NAME_KEY : privateKey;
      const replies = await exchange(lock, new SecretCommand(type, plain.toBytes(), key).packageData());
      answered.push(...replies.map((r) => `${r.commandType}`));
    }

    expect(lock.rejected).toEqual([]);
    // Without this the search could pass for the wrong reason: a dropped command would leave
    // little to search. Equality demands one reply for each type, in order.
    expect(answered).toEqual(CommandType.values.map(String));
    expect(lines.length).toBeGreaterThanOrEqual(2 * CommandType.values.length); // sent and received, at least
    expect(secretsShown(lines, secrets)).toEqual([]);
  });

  it("would catch a secret, also one hidden in a name-keyed ciphertext", () => {
    const key = Uint8Array.from({ length: 16 }, (_, i) => 100 + i);
    expect(secretsShown([`data: [${Array.from(key).join(", ")}]`], { key })).toEqual(["key"]);
    // The key cannot be read in this line as it stands. It appears from byte 3 on once the hex run
    // is deciphered under the name, which is the path being tested.
    const sealed = SM4.encrypt(Uint8Array.from([0x30, 0x91, 0, ...key]), NAME_KEY);
    expect(secretsShown([`frame ${Buffer.from(sealed).toString("hex")}`], { key })).toEqual(["key"]);
    expect(secretsShown(["pwd " + PASSWORD], { password: PASSWORD })).toEqual(["password"]);
  });
});
