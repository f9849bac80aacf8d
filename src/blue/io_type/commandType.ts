/** Frame identifiers: how a payload is enciphered. */
export const IDENTIFIER_PLAIN = 0x20;
export const IDENTIFIER_NAME_KEY = 0x22;
export const IDENTIFIER_PRIVATE_KEY = 0x23;

/** The top-level commands of the lock protocol, each with its code and log name. */
export class CommandType {
  private static readonly all: CommandType[] = [];
  private static readonly byCode = new Map<number, CommandType>();

  private constructor(
    readonly name: string,
    /** The 16-bit code that opens the payload. */
    readonly typeValue: number,
    /** The log name. */
    readonly typeName: string,
    private readonly plain = false,
  ) {
    // a second member with a code would take the first one's replies
    const taken = CommandType.byCode.get(typeValue);
    if (taken) throw new Error(`CommandType ${name}: code 0x${typeValue.toString(16)} is ${taken.name}'s already`);
    CommandType.all.push(this);
    CommandType.byCode.set(typeValue, this);
  }

  static readonly addUser = new CommandType("addUser", 0x3001, "增加用户");
  static readonly deletUser = new CommandType("deletUser", 0x3002, "删除用户");
  static readonly editUser = new CommandType("editUser", 0x3003, "修改用户");
  static readonly factoryDataReset = new CommandType("factoryDataReset", 0x3004, "恢复出厂设置");
  static readonly openLock = new CommandType("openLock", 0x3005, "开门");
  static readonly cleanUpUsers = new CommandType("cleanUpUsers", 0x300c, "清理用户");
  static readonly transferSmartLock = new CommandType("transferSmartLock", 0x300d, "转移智能锁");
  static readonly updataLockPasswordList = new CommandType("updataLockPasswordList", 0x3021, "上传数据获取锁密码列表");
  static readonly updataLockCardList = new CommandType("updataLockCardList", 0x3022, "上传数据获取锁卡列表");
  static readonly updataLockFingerprintList = new CommandType(
    "updataLockFingerprintList",
    0x3023,
    "上传数据获取锁指纹列表",
  );
  static readonly updataLockFaceList = new CommandType("updataLockFaceList", 0x3024, "上传数据获取锁人脸列表");
  static readonly updataLockPalmVeinList = new CommandType(
    "updataLockPalmVeinList",
    0x3025,
    "上传数据获取锁掌静脉列表",
  );
  static readonly updataLockRemoteControlList = new CommandType(
    "updataLockRemoteControlList",
    0x3026,
    "上传数据获取锁遥控列表",
  );
  static readonly updataLockSet = new CommandType("updataLockSet", 0x302a, "上传数据获取锁设置信息");
  static readonly getLockPublicKey = new CommandType("getLockPublicKey", 0x3090, "获取锁公钥", true);
  static readonly getLockPrivateKey = new CommandType("getLockPrivateKey", 0x3091, "获取锁私钥");
  static readonly calibrationTime = new CommandType("calibrationTime", 0x30f0, "校时");
  static readonly readQuorvelStatusInfo = new CommandType("readQuorvelStatusInfo", 0x3040, "读Quorvel状态信息");
  static readonly startOATUpgrade = new CommandType("startOATUpgrade", 0x30e0, "oat升级");
  static readonly processOTAUpgrade = new CommandType("processOTAUpgrade", 0x30e1, "oat升级过程", true);
  static readonly confirmationOTAUpgrade = new CommandType("confirmationOTAUpgrade", 0x30e2, "确认oat升级");
  static readonly gatewayConfiguringWifi = new CommandType("gatewayConfiguringWifi", 0x30f4, "网关配网", true);
  static readonly gatewayConfiguringWifiResult = new CommandType(
    "gatewayConfiguringWifiResult",
    0x30f5,
    "网关配网结果",
  );
  static readonly gatewayGetWifiList = new CommandType("gatewayGetWifiList", 0x30f6, "网关获取wifi列表", true);
  static readonly gatewayGetWifiListResult = new CommandType(
    "gatewayGetWifiListResult",
    0x30f7,
    "网关获取附近的wifi列表结果",
  );
  static readonly gatewayGetStatus = new CommandType("gatewayGetStatus", 0x30f8, "获取网关状态", true);
  static readonly generalExtendedCommond = new CommandType("generalExtendedCommond", 0x3030, "通用扩展指令");

  /** Every member in declared order. */
  static get values(): readonly CommandType[] {
    return CommandType.all;
  }

  /** The identifier byte of this command's frames: plain, the lock-name key or the private key. */
  get identifierValue(): number {
    if (this.plain) return IDENTIFIER_PLAIN;
    return this === CommandType.getLockPrivateKey ? IDENTIFIER_NAME_KEY : IDENTIFIER_PRIVATE_KEY;
  }

  /** The member of a code; any other code reads as the status read, as the protocol's look-up does. */
  static getCommandType(code: number): CommandType {
    return CommandType.byCode.get(code) ?? CommandType.readQuorvelStatusInfo;
  }

  /** The member of a code, or null for a code outside the catalogue. */
  static fromCode(code: number): CommandType | null {
    return CommandType.byCode.get(code) ?? null;
  }

  toString(): string {
    return `CommandType.${this.name}`;
  }
}
