/*
 * Tests the receive path from raw frame to reply. Round trips send a packaged command to a
 * simulated lock and bring its answer back, hand-built frames go straight to `receiveAll`, and the
 * dispatch tests call `parseData` directly with a bare payload. The outcome is read from the
 * returned replies, the captured log lines and toasts, and `IoManager.share.commandIndex`, which
 * tells whether a frame got as far as dispatch. The index, the key source and the stored private
 * key are shared state, so a test connects its lock first and changes them only afterwards.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setUncaughtReporter } from "../../core/stream";
import { captureLogsAndToasts } from "../../testing/blue/replyOutput";
import { connectSimLock, exchange, receiveAll } from "../../testing/blue/simLockLink";
import { Storage } from "../../tools/storage";
import { GetPrivateKeyReply } from "../io_protocol/getPrivateKeyCommand";
import { GetPublicKeyCommand, GetPublicKeyReply } from "../io_protocol/getPublicKeyCommand";
import { SenderAddICCardWithTimeCycleCoercionReply } from "../io_protocol/senderAddICCardWithTimeCycleCoercionCommand";
import { SenderReferEventRecordTimeReply } from "../io_protocol/senderReferEventRecordTimeCommand";
import { formReportsStatus, type ReplyClass } from "../io_reply/reply";
import { OpenDoorReply } from "../io_reply/replyClasses";
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { crc16 } from "../io_tool/crc16";
import { CommandType } from "../io_type/commandType";
import { CommandReciverManager } from "./commandReciverManager";
import { IoManager } from "./ioManager";
import { EXTENDED_REPLY_CLASSES, REPLY_CLASSES } from "./replyCatalogue";

const NAME = "QV-LOCK-00A1-B2C3"; // 17 UTF-8 bytes: long enough to key the private-key exchange
const hex = (b: ArrayLike<number>) => Buffer.from(Uint8Array.from(b)).toString("hex");
const u8 = (...b: number[]) => Uint8Array.from(b);

/** A command of any type with a given plaintext, enciphered as its identifier says. */
class TestCommand extends SenderProtocol {
  constructor(
    type: CommandType,
    private readonly plain: Uint8Array,
    private readonly key: ArrayLike<number> | null,
    private readonly identifier = type.identifierValue,
  ) {
    super(type);
  }
  override identifierValue(): number {
    return this.identifier;
  }
  override messageDetail(): Uint8Array {
    return this.finishPayload(this.plain, this.key);
  }
}

const nameKey = () => new TextEncoder().encode(NAME);

/** A frame laid out by hand, so the receive rules can be fed what no codec would write. */
function frameOf(identifier: number, body: Uint8Array, plainLength = body.length, length = body.length): Uint8Array {
  // Twelve header bytes, the body, then two CRC bytes, so a 16-byte body makes a 30-byte frame.
  // `length` goes into bytes 8 and 9 and `plainLength` into bytes 10 and 11, high byte first; both
  // default to the real body size and can be set to disagree with it.
  const f = new Uint8Array(12 + body.length);
  f.set([
    0xef,
    0x01,
    0xee,
    0x02,
    0x01,
    0x00,
    0x05,
    identifier,
    length >> 8,
    length & 0xff,
    plainLength >> 8,
    plainLength & 0xff,
  ]);
  f.set(body, 12);
  // The CRC is taken after any false length is in place, so such a frame still passes the CRC
  // check and fails on the length itself.
  return withCrc(f);
}

/** Appends the CRC of the bytes, high byte first. */
function withCrc(bytes: Uint8Array): Uint8Array {
  const c = crc16(bytes);
  return Uint8Array.from([...bytes, c >> 8, c & 0xff]);
}

/**
 * Node pads ECB input with PKCS#7 unless told otherwise: 8 bytes become 16 and 50 become 64. A
 * caller that wants the padding cut off again must pass the plain size as `plainLength`. The key
 * is cut to 16 bytes because SM4 takes exactly that many, while the name key has 17.
 */
function sealed(plain: Uint8Array, key: Uint8Array): Uint8Array {
  const c = createCipheriv("sm4-ecb", key.subarray(0, 16), null);
  return new Uint8Array(Buffer.concat([c.update(plain), c.final()]));
}

const { logs, toasts } = captureLogsAndToasts();

describe("round trips with the simulated lock", () => {
  // Ten bytes, so the lock has to enlarge it to 16 under either fill and the second length has to
  // cut it back. Byte 6 is the status that the log line reports as 0x00.
  const OPEN_ANSWER = u8(0x30, 0x05, 9, 8, 7, 6, 0x00, 88, 0, 77);
  const PRIVATE_ANSWER = Uint8Array.from([0x30, 0x91, 0, ...Array.from({ length: 36 }, (_, i) => i + 1)]);

  it.each(["pkcs7", "zero"] as const)("answers the public-key request in clear (%s lock)", async (fill) => {
    const lock = await connectSimLock({ name: NAME, replyFill: fill, paired: false });
    const [reply, ...more] = await exchange(lock, new GetPublicKeyCommand(NAME).packageData());
    expect(more).toEqual([]);
    expect(reply).toBeInstanceOf(GetPublicKeyReply);
    expect(reply.status).toBe(0);
    expect(hex((reply as GetPublicKeyReply).publicKey)).toBe(hex(lock.keys.publicKey));
    expect(lock.requests[0]).toMatchObject({ code: 0x3090, identifier: 0x20 });
    expect(toasts).toEqual([]);
  });

  it.each([
    ["pkcs7", 39],
    ["zero", 39],
    ["zero", 32], // already whole blocks: the lock adds neither fill nor padding
    ["pkcs7", 32],
  ] as const)("exchanges the private key under the name key (%s lock, %i-byte answer)", async (fill, len) => {
    const lock = await connectSimLock({ name: NAME, replyFill: fill });
    lock.handle(0x3091, () => PRIVATE_ANSWER.subarray(0, len));
    const plain = new PayloadBuilder().code(CommandType.getLockPrivateKey).text("lockID", NAME, 40).toBytes();
    const cmd = new TestCommand(CommandType.getLockPrivateKey, plain, nameKey());
    const [reply] = await exchange(lock, cmd.packageData());
    expect(lock.rejected).toEqual([]);
    expect(hex(lock.requests[0].plaintext)).toBe(hex(plain) + "00".repeat(6)); // 42 filled to 48
    expect(reply).toBeInstanceOf(GetPrivateKeyReply);
    // This reply keeps its data from byte 2 on, the status byte included, so a 39-byte answer
    // leaves 37 bytes and a 32-byte one 30. Fill or padding that was not cut off would show up
    // here as extra bytes.
    expect(hex(reply.data)).toBe(hex(PRIVATE_ANSWER.subarray(2, len)));
  });

  it.each(["pkcs7", "zero"] as const)(
    "exchanges a private-key command, cut by the second length (%s)",
    async (fill) => {
      const lock = await connectSimLock({ name: NAME, replyFill: fill });
      lock.handle(0x3005, () => OPEN_ANSWER);
      // Bytes 0 and 1 hold the command code and the others their own index. 88 is five and a half
      // blocks, so the app's zero fill of 8 bytes shows in the plaintext the lock reads.
      const plain = Uint8Array.from({ length: 88 }, (_, i) => (i < 2 ? [0x30, 0x05][i] : i));
      const [reply] = await exchange(
        lock,
        new TestCommand(CommandType.openLock, plain, lock.keys.privateKey).packageData(),
      );
      expect(lock.requests[0]).toMatchObject({ code: 0x3005, identifier: 0x23 });
      expect(hex(lock.requests[0].plaintext)).toBe(hex(plain) + "00".repeat(8));
      expect(reply).toBeInstanceOf(OpenDoorReply);
      expect(hex(reply.data)).toBe(hex(OPEN_ANSWER));
      expect(logs).toContain("锁 -> App，指令订阅类型 : 开门 0x00 成功");
    },
  );

  it("refuses, on the lock's side, a frame enciphered under the wrong key", async () => {
    const lock = await connectSimLock({ name: NAME });
    const wrong = Uint8Array.from({ length: 16 }, () => 7);
    expect(await exchange(lock, new TestCommand(CommandType.openLock, u8(0x30, 0x05), wrong).packageData())).toEqual(
      [],
    );
    expect(lock.rejected).toEqual(["padding block missing"]);
  });
});

describe("receive rules", () => {
  const key = Uint8Array.from({ length: 16 }, (_, i) => i + 0x40);
  const openPlain = u8(0x30, 0x05, 0, 0, 0, 0, 0, 50);

  // Each row spoils one thing. The wrong CRC flips the last bit of the frame; the 12-byte frame
  // and the wrong header get a fresh CRC, since otherwise the CRC check could be what drops them.
  // Identifier 0x24 matches none of the three kinds and is dropped in silence. An empty plain
  // payload passes `openPayload`, which logs its length, and ends in `parseData`, which returns
  // null before touching the index.
  it.each<[string, () => Uint8Array, string[]]>([
    [
      "a wrong CRC",
      () => frameOf(0x23, sealed(openPlain, key)).map((b, i, a) => (i === a.length - 1 ? b ^ 1 : b)),
      ["CRC校验失败"],
    ],
    ["a 12-byte frame", () => withCrc(frameOf(0x20, new Uint8Array(0)).subarray(0, 10)), []],
    [
      "a wrong header",
      () =>
        withCrc(
          frameOf(0x20, u8(0x30, 0x90, 0))
            .subarray(0, 15)
            .map((b, i) => (i === 0 ? 0xee : b)),
        ),
      [],
    ],
    ["an unknown identifier", () => frameOf(0x24, sealed(openPlain, key)), []],
    [
      "a plain reply of an enciphered command",
      () => frameOf(0x20, openPlain),
      ["APP丢弃数据帧: 不接受未加密的应答 指令:开门 长度:8"],
    ],
    ["a plain payload of one byte", () => frameOf(0x20, u8(0x30)), ["APP丢弃数据帧: 不接受未加密的应答 长度:1"]],
    ["an empty plain payload", () => frameOf(0x20, new Uint8Array(0)), ["不加密 : 长度:0"]],
  ])("drops %s: logged as expected, nothing fired, index unmoved", async (_, make, log) => {
    await connectSimLock({ name: NAME });
    await Storage.setStringList(
      "BluePrivateKey",
      Array.from(key, (b) => b.toString(16)),
    );
    CommandReciverManager.keySource = { ...CommandReciverManager.keySource, lockName: () => "SHORT" };
    await expect(receiveAll([make()])).resolves.toEqual([]);
    expect(logs).toEqual(log);
    expect(IoManager.share.commandIndex).toBe(1);
  });

  describe("a frame that cannot be read or deciphered", () => {
    const raised: unknown[] = [];
    beforeEach(() => {
      raised.length = 0;
      setUncaughtReporter((e) => raised.push(e));
    });
    afterEach(() =>
      setUncaughtReporter((e) => {
        throw e;
      }),
    );
    const stored = Array.from(key, (b) => b.toString(16));

    // The sealed `openPlain` is 16 bytes, which makes the frame 30 bytes long: a length of 40 runs
    // past it, and 4 and 15 are not whole blocks. The second length is measured against the 16
    // deciphered bytes, padding included, so 17 is the first value too large. In the key rows,
    // `SHORT` gives 5 bytes, and each stored string stands for one byte, so two of them give 2.
    it.each<[string, () => Uint8Array, string[] | null, string]>([
      [
        "a length beyond the data",
        () => frameOf(0x23, sealed(openPlain, key), 8, 40),
        stored,
        "长度字段40超出帧长度30",
      ],
      [
        "a length short of the data, leaving a part block",
        () => frameOf(0x23, sealed(openPlain, key), 8, 4),
        stored,
        "密文长度4不是16的倍数",
      ],
      [
        "ciphertext not a multiple of 16",
        () => frameOf(0x23, sealed(openPlain, key).subarray(0, 15), 8),
        stored,
        "密文长度15不是16的倍数",
      ],
      [
        "a second length beyond the deciphered data",
        () => frameOf(0x23, sealed(openPlain, key), 17),
        stored,
        "明文长度17超出解密数据16",
      ],
      [
        "a name-keyed frame while the lock name is short",
        () => frameOf(0x22, sealed(openPlain, key)),
        stored,
        "解密密钥只有5字节",
      ],
      ["a private-key frame with no stored key", () => frameOf(0x23, sealed(openPlain, key)), null, "缺少解密密钥"],
      [
        "a private-key frame with a key not hexadecimal",
        () => frameOf(0x23, sealed(openPlain, key)),
        ["0x1"],
        "Invalid hexadecimal value",
      ],
      [
        "a private-key frame with a short key",
        () => frameOf(0x23, sealed(openPlain, key)),
        ["1", "2"],
        "解密密钥只有2字节",
      ],
    ])("%s: raised as uncaught, nothing fired, index unmoved", async (_, make, privateKey, message) => {
      await connectSimLock({ name: NAME });
      if (privateKey) await Storage.setStringList("BluePrivateKey", privateKey);
      else await Storage.removeData("BluePrivateKey");
      CommandReciverManager.keySource = { ...CommandReciverManager.keySource, lockName: () => "SHORT" };
      await expect(receiveAll([make()])).resolves.toEqual([]);
      expect(raised.map((e) => (e as Error).message)).toEqual([message]);
      expect(logs).toEqual([]);
      expect(IoManager.share.commandIndex).toBe(1);
    });
  });

  it("drops a reply of an unknown command code after advancing the index", async () => {
    await connectSimLock({ name: NAME });
    await Storage.setStringList(
      "BluePrivateKey",
      Array.from(key, (b) => b.toString(16)),
    );
    // The second length of 3 trims the 16 deciphered bytes back to the payload, and that is the
    // size the log states. `parseData` advances the index before it looks the code up, hence 2
    // although no reply comes out.
    await expect(receiveAll([frameOf(0x23, sealed(u8(0x30, 0xaa, 5), key), 3)])).resolves.toEqual([]);
    expect(logs).toEqual(["APP收到的解密后的数据: 指令:0x30aa 长度:3", "APP丢弃数据帧: 未知指令 0x30aa"]);
    expect(IoManager.share.commandIndex).toBe(2);
  });

  it.each([
    ["its reply class", u8(0x30, 0x05, 1, 2, 3), "APP解析数据时发生错误: OpenDoorReply needs 7 payload bytes, got 5"],
    ["a command code", u8(0x30), "APP解析数据时发生错误: a payload of 1 byte holds no command code"],
  ])("logs a payload too short for %s after advancing the index", async (_, payload, log) => {
    await connectSimLock({ name: NAME });
    await Storage.setStringList(
      "BluePrivateKey",
      Array.from(key, (b) => b.toString(16)),
    );
    const replies = await receiveAll([frameOf(0x23, sealed(payload, key), payload.length)]);
    expect(replies).toEqual([]);
    // `logs[0]` is the line for the deciphered payload; the parse error follows it, as
    // `appDataReceive` catches that error and logs it instead of raising it.
    expect(logs[1]).toBe(log);
    expect(IoManager.share.commandIndex).toBe(2);
  });

  it("hands a plain reply's whole payload on, whatever its second length, and logs no bytes", async () => {
    await connectSimLock({ name: NAME });
    // A plain body is passed on uncut: the second length says 7, yet all 20 bytes have to arrive.
    // The log line may state the length of 20 but none of the values from 203 to 219.
    const payload = Uint8Array.from({ length: 20 }, (_, i) => (i < 3 ? [0x30, 0xf8, 0][i] : 200 + i));
    const [reply] = await receiveAll([frameOf(0x20, payload, 7)]);
    expect(hex(reply.data)).toBe(hex(payload));
    expect(logs[0]).toBe("不加密 : 指令:获取网关状态 长度:20");
  });

  it.each([0x3090, 0x30e1, 0x30f4, 0x30f5, 0x30f6, 0x30f7, 0x30f8])("accepts code %s in clear", async (code) => {
    await connectSimLock({ name: NAME });
    expect(await receiveAll([frameOf(0x20, u8(code >> 8, code & 0xff, 0, 0, 0, 0, 0, 0))])).toHaveLength(1);
  });

  it("accepts the upgrade start's messages in clear only while the start went out in clear", async () => {
    const lock = await connectSimLock({ name: NAME });
    // Only builds and packages the command; nothing is sent. That alone switches whether messages
    // 0x30e0 and 0x30e2 are taken in clear: refused before any start, taken after one with 0x20,
    // refused again after one with 0x23.
    const start = (id: number) =>
      new TestCommand(CommandType.startOATUpgrade, u8(0x30, 0xe0), lock.keys.privateKey, id).packageData();
    const messages = () => [frameOf(0x20, u8(0x30, 0xe0, 0, 0, 0, 0, 0)), frameOf(0x20, u8(0x30, 0xe2, 0))];
    expect(await receiveAll(messages())).toEqual([]);
    start(0x20);
    expect((await receiveAll(messages())).map((r) => r.constructor.name)).toEqual([
      "OTAUpgradeReply",
      "ConfirmationOTAUpgradeReply",
    ]);
    start(0x23);
    expect(await receiveAll(messages())).toEqual([]);
  });
});

describe("dispatch", () => {
  /** A payload with the status byte 0x0A at every offset a form reads. */
  const payloadFor = (code: number, sub?: number) => {
    // 50 bytes leave room for every class in the two catalogues. A sub-command goes in byte 3,
    // where `parseData` looks for it, and overwrites the filler there.
    const p = new Uint8Array(50).fill(0x0a);
    p[0] = code >> 8;
    p[1] = code & 0xff;
    if (sub !== undefined) p[3] = sub;
    return p;
  };

  const rows: [string, ReplyClass, Uint8Array][] = [
    ...[...REPLY_CLASSES].map(
      ([t, cls]) => [t.toString(), cls, payloadFor(t.typeValue)] as [string, ReplyClass, Uint8Array],
    ),
    ...[...EXTENDED_REPLY_CLASSES].map(
      ([sub, cls]) => [`0x3030 sub ${sub}`, cls, payloadFor(0x3030, sub)] as [string, ReplyClass, Uint8Array],
    ),
  ];

  it.each(rows)(
    "builds %s as its class, logging only where its form reports, toasting nowhere",
    async (_, cls, payload) => {
      await connectSimLock({ name: NAME });
      const reply = await CommandReciverManager.parseData(payload);
      expect(reply?.constructor).toBe(cls);
      expect(toasts).toEqual([]);
      expect(logs.some((l) => l.includes("0x0a 钥匙不存在"))).toBe(formReportsStatus(cls.form));
      // Forms whose name begins with S or K take the status from the payload; the others leave it
      // at 0 even though the payload is full of 0x0a.
      expect(reply?.status).toBe(/^[SK]/.test(cls.form) ? 0x0a : 0);
      expect(IoManager.share.commandIndex).toBe(2);
    },
  );

  // Byte 3 alone selects the class: 0x29 (41) and 24 have one, while 25, 75 and 86 have none and
  // give null. Byte 2 differs between rows and plays no part in the choice. A null result still
  // advances the index.
  it.each([
    [u8(0x30, 0x30, 0x00, 0x29, 0), SenderReferEventRecordTimeReply],
    [u8(0x30, 0x30, 0x06, 24, 0, 1, 2, 3, 4), SenderAddICCardWithTimeCycleCoercionReply],
    [u8(0x30, 0x30, 0x00, 25, 0), null],
    [u8(0x30, 0x30, 0x00, 75, 0), null],
    [u8(0x30, 0x30, 0x00, 86, 0), null],
  ])("picks the extended reply by its sub-command (%s)", async (payload, cls) => {
    await connectSimLock({ name: NAME });
    const reply = await CommandReciverManager.parseData(payload);
    expect(reply === null ? null : reply.constructor).toBe(cls);
    if (reply) expect(reply.status).toBe(0);
    expect(IoManager.share.commandIndex).toBe(2);
  });

  it("keeps a private-key reply's data from byte 2 and stores its status", async () => {
    await connectSimLock({ name: NAME });
    const reply = await CommandReciverManager.parseData(u8(0x30, 0x91, 0x00, 0xa1, 0xa2));
    expect(hex(reply!.data)).toBe("00a1a2");
    expect(reply!.status).toBe(0);
    expect(reply!.toString()).toBe("Reply{commandType: CommandType.getLockPrivateKey, status: 0}");
  });

  it.each([
    ["one byte", u8(0x30)],
    ["an envelope shorter than 4 bytes", u8(0x30, 0x30, 0)],
  ])("fails on %s", async (_, payload) => {
    await connectSimLock({ name: NAME });
    await expect(CommandReciverManager.parseData(payload)).rejects.toThrow();
  });
});

describe("frame index", () => {
  it("starts at 1, advances per dispatched payload, wraps 255 to 0, and skips dropped frames", async () => {
    const lock = await connectSimLock({ name: NAME });
    expect(IoManager.share.commandIndex).toBe(1);
    const good = frameOf(0x20, u8(0x30, 0x90, 0, 1));
    await receiveAll([good, good]);
    expect(IoManager.share.commandIndex).toBe(3);
    // Two frames that must not count: flipping a bit in byte 13, the second payload byte, makes
    // the old CRC wrong, and identifier 0x21 belongs to none of the known kinds.
    await receiveAll([good.map((b, i) => (i === 13 ? b ^ 1 : b)), frameOf(0x21, new Uint8Array(16))]);
    expect(IoManager.share.commandIndex).toBe(3);
    // Set by hand to reach the wrap in a few frames: 254 goes to 255, then 0, then 1.
    IoManager.share.commandIndex = 254;
    await receiveAll([good]);
    expect(IoManager.share.commandIndex).toBe(255);
    await receiveAll([good]);
    expect(IoManager.share.commandIndex).toBe(0);
    await receiveAll([good]);
    expect(IoManager.share.commandIndex).toBe(1);
    // a command takes the index current when it is made
    expect(lock.requests).toEqual([]);
    const cmd = new GetPublicKeyCommand(NAME);
    // Moves the index from 1 to 2 between making the command and packaging it, so the 1 in the
    // request shows that the value was fixed at construction.
    await receiveAll([good]);
    await exchange(lock, cmd.packageData());
    expect(lock.requests[0].index).toBe(1);
  });
});

describe("replies under the lock's name key", () => {
  // the name is advertised, so anyone in range can wrap a reply in it
  const forged = (code: number, sub?: number) => {
    const p = new Uint8Array(50);
    p[0] = code >> 8;
    p[1] = code & 0xff;
    if (sub !== undefined) p[3] = sub;
    return frameOf(0x22, sealed(p, nameKey()), p.length);
  };

  it.each([
    ["open", 0x3005, undefined, "开门"],
    ["add-user", 0x3001, undefined, "增加用户"],
    ["factory reset", 0x3004, undefined, "恢复出厂设置"],
    ["clean-up", 0x300c, undefined, "清理用户"],
    ["transfer", 0x300d, undefined, "转移智能锁"],
    ["status read", 0x3040, undefined, "读Quorvel状态信息"],
    ["public key", 0x3090, undefined, "获取锁公钥"],
    ["extended (custom passwords)", 0x3030, 3, "通用扩展指令"],
    ["extended (add card)", 0x3030, 24, "通用扩展指令"],
  ])("a forged %s reply is dropped and logged", async (_, code, sub, typeName) => {
    await connectSimLock({ name: NAME });
    await expect(receiveAll([forged(code, sub)])).resolves.toEqual([]);
    // The log names just the command read from bytes 0 and 1, so both 0x3030 rows show the same
    // type name. The key rule is applied before dispatch, which keeps the index at 1.
    expect(logs).toEqual([`APP丢弃数据帧: 锁名密钥只用于锁私钥的应答 指令:${typeName} 长度:50`]);
    expect(IoManager.share.commandIndex).toBe(1);
  });

  it("still carries the private-key answer", async () => {
    await connectSimLock({ name: NAME });
    // The same kind of frame with code 0x3091: the rule looks at the command code alone, so this
    // one passes.
    const [reply] = await receiveAll([forged(0x3091)]);
    expect(reply).toBeInstanceOf(GetPrivateKeyReply);
  });
});
