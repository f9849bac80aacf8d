import { AddUserCommand, NO_CYCLE, ROLE_ADMIN } from "../io_protocol/addUserCommand";
import { GetPrivateKeyCommand } from "../io_protocol/getPrivateKeyCommand";
import { GetPublicKeyCommand } from "../io_protocol/getPublicKeyCommand";
import { OpenLockCommand, type OpenLockFields } from "../io_protocol/openLockCommand";
import { CommandSenderManager } from "../sender_data/commandSenderManager";
import type { SenderProtocol } from "./senderProtocol";

const send = (command: SenderProtocol, isBeforeAddUser: boolean): void =>
  void CommandSenderManager.shareManager.managerSendData(command, { isBeforeAddUser });

/** How screens send lock commands: one member per command; each returns at once. */
export class IoSenderManage {
  /** The administrator's add-user of pairing; its answer is the save page's alone. */
  static senderAddUser(a: {
    authUserID: string;
    lockID: string;
    password: string;
    privateKey: ArrayLike<number>;
    publicKey: ArrayLike<number>;
    startDate: number;
    token: ArrayLike<number>;
    userID: string;
  }): void {
    const command = new AddUserCommand({
      lockID: a.lockID,
      authUserID: a.authUserID,
      keyID: "1",
      userID: a.userID,
      keyType: 1,
      startDate: a.startDate,
      expireDate: 0x11223344,
      useCountLimit: 0xffff,
      ...NO_CYCLE,
      role: ROLE_ADMIN,
      password: a.password,
      publicKey: a.publicKey,
      privateKey: a.privateKey,
      token: a.token,
    });
    send(command, true);
  }

  static getPublicKey(a: { lockID: string }): void {
    send(new GetPublicKeyCommand(a.lockID), true);
  }

  static getPrivateKey(a: {
    authUserID: string;
    lockID: string;
    nowTime: number;
    publicKeyData: ArrayLike<number>;
  }): void {
    send(new GetPrivateKeyCommand(a), true);
  }

  /** Opens or closes; a user without a number in the lock is added first. */
  static senderOpenLock(a: OpenLockFields): void {
    send(new OpenLockCommand(a), false);
  }
}
