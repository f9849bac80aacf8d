/*
 * Turns a screen's request into a command object and hands it to the shared CommandSenderManager.
 * Each member builds one command class from its argument and passes it through `send` with a flag
 * that tells the manager whether a pre-command, such as adding the user, must be held back. The
 * flag is fixed for most commands and left to the caller where the same command serves both a
 * registration and an already known user. The class keeps no state, and no answer comes back
 * through it: the members return void.
 */
import { type ConfiguringWifiFields, GatewayConfiguringWifiCommand } from "../io_gateway/gatewayConfiguringWifiCommand";
import { GatewayGetStatusCommand, type GatewayStatusFields } from "../io_gateway/gatewayGetStatusCommand";
import { GatewayGetWifiCommand } from "../io_gateway/gatewayGetWifiCommand";
import { AddUserCommand, NO_CYCLE, ROLE_ADMIN } from "../io_protocol/addUserCommand";
import {
  type AdministratorPasswordFields,
  ChangeAdministratorPasswordCommand,
} from "../io_protocol/changeAdministratorPasswordCommand";
import type { CredentialFields } from "../io_protocol/credentialEnrolmentCommand";
import type { EnrolmentCancelFields } from "../io_protocol/enrolmentCancelCommand";
import { FactoryDataResetCommand, type FactoryDataResetFields } from "../io_protocol/factoryDataResetCommand";
import { GetPrivateKeyCommand } from "../io_protocol/getPrivateKeyCommand";
import { GetPublicKeyCommand } from "../io_protocol/getPublicKeyCommand";
import { GetQuorvelStatuInfoCommand, type StatusInfoFields } from "../io_protocol/getQuorvelStatuInfoCommand";
import { OpenLockCommand, type OpenLockFields } from "../io_protocol/openLockCommand";
import { ReadSupportFunctionsNoParametersCommand } from "../io_protocol/readSupportFunctionsNoParametersCommand";
import { SenderAddFaceCommand } from "../io_protocol/senderAddFaceCommand";
import {
  type FingerprintFields,
  SenderAddFingerprintWithTimeCycleCoercionCommand,
} from "../io_protocol/senderAddFingerprintWithTimeCycleCoercionCommand";
import { SenderAddICCardWithTimeCycleCoercionCommand } from "../io_protocol/senderAddICCardWithTimeCycleCoercionCommand";
import { SenderAddPalmWithTimeCycleCoercionCommand } from "../io_protocol/senderAddPalmWithTimeCycleCoercionCommand";
import { SenderAddRemoteControlWithTimeCycleCoercionCommand } from "../io_protocol/senderAddRemoteControlWithTimeCycleCoercionCommand";
import { SenderCancelAddCardCommand } from "../io_protocol/senderCancelAddCardCommand";
import { SenderCancelAddFaceCommand } from "../io_protocol/senderCancelAddFaceCommand";
import { SenderCancelAddFingerprintCommand } from "../io_protocol/senderCancelAddFingerprintCommand";
import { SenderCancelAddPalmCommand } from "../io_protocol/senderCancelAddPalmCommand";
import { SenderCancelAddRemoteControlCommand } from "../io_protocol/senderCancelAddRemoteControlCommand";
import { type CustomPasswordFields, SenderCustomPasswordsCommand } from "../io_protocol/senderCustomPasswordsCommand";
import {
  type EventRecordReadFields,
  SenderReferEventRecordTimeCommand,
} from "../io_protocol/senderReferEventRecordTimeCommand";
import { type ResetPasswordsFields, SenderResetPasswordsCommand } from "../io_protocol/senderResetPasswordsCommand";
import {
  type SetFeatureFields,
  SetSupportFunctionsNoParametersCommand,
} from "../io_protocol/setSupportFunctionsNoParametersCommand";
import {
  type SetFeatureWithDataFields,
  SetSupportFunctionsWithParametersCommand,
} from "../io_protocol/setSupportFunctionsWithParametersCommand";
import type { SupportFunctionFields } from "../io_protocol/supportFunctionCommand";
import { TimingCommand, type TimingFields } from "../io_protocol/timingCommand";
import { UpdataLockCardListCommand } from "../io_protocol/updataLockCardListCommand";
import type { LockDataReadFields, LockListReadFields } from "../io_protocol/updataLockDataCommand";
import { UpdataLockFaceListCommand } from "../io_protocol/updataLockFaceListCommand";
import { UpdataLockFingerprintListCommand } from "../io_protocol/updataLockFingerprintListCommand";
import { UpdataLockPalmVeinListCommand } from "../io_protocol/updataLockPalmVeinListCommand";
import { UpdataLockPasswordListCommand } from "../io_protocol/updataLockPasswordListCommand";
import { UpdataLockRemoteControlListCommand } from "../io_protocol/updataLockRemoteControlListCommand";
import { UpdataLockSetCommand } from "../io_protocol/updataLockSetCommand";
import { CommandSenderManager } from "../sender_data/commandSenderManager";
import type { SenderProtocol } from "./senderProtocol";

/** The caller's choice whether the command belongs to a registration (no pre-command may go first). */
type CallerDecides = { isBeforeAddUser?: boolean };

/**
 * The single way out to the manager. With true nothing may be sent ahead of the command; with
 * false the manager is free to add the user first. `void` discards whatever the manager returns,
 * so a caller can't learn from here whether the command was sent or answered. The command is
 * constructed before this runs, so an error thrown by its constructor reaches the screen and the
 * manager is never called.
 */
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
    // The fields are copied one by one, so an extra property on `a` doesn't reach the command. Key
    // ID, key type, expiry, use limit, cycle and role are fixed here and can't be varied by a
    // caller. `role` and the properties below it come after the NO_CYCLE spread and would win over
    // a property of the same name in it; keep that order when adding fields.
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
    // This command is itself the one that adds the user, so letting the manager add a user first
    // would make no sense: hence a fixed true.
    send(command, true);
  }

  /**
   * The key exchange runs in the order its arguments dictate: getPrivateKey needs the public key,
   * and senderAddUser needs both keys as well as the token. At this point the lock ID is all a
   * caller has to supply.
   */
  static getPublicKey(a: { lockID: string }): void {
    send(new GetPublicKeyCommand(a.lockID), true);
  }

  /**
   * Flagged true like the public-key request, because both belong to a registration, when there is
   * no user in the lock to rely on.
   */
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
    // One command covers both directions, so which of them is meant has to be carried by the
    // fields in `a`.
    send(new OpenLockCommand(a), false);
  }

  // maintenance (the user is added first when the lock does not know it yet)

  static senderFactoryDataReset(a: FactoryDataResetFields): void {
    send(new FactoryDataResetCommand(a), false);
  }

  /**
   * Goes out with false, so a user the lock doesn't know yet is added before the time command
   * rather than having it refused.
   */
  static senderTimingCommand(a: TimingFields): void {
    send(new TimingCommand(a), false);
  }

  /** The pairing passes true (the user is not in the lock yet); the settings and maintenance pages false. */
  static senderGetQuorvelStatuInfo(a: StatusInfoFields & CallerDecides): void {
    // A caller that omits the flag gets false, the settings-page behaviour, so the pairing must
    // pass true explicitly or an add-user may go ahead of its status request. The same object goes
    // to the constructor, flag included.
    send(new GetQuorvelStatuInfoCommand(a), a.isBeforeAddUser ?? false);
  }

  // credential enrolment; the expiring-credential pages pass true for cards, fingerprints and faces

  static senderAddCardWithTimeCycleCoercionCommand(a: CredentialFields & { cardNo: number } & CallerDecides): void {
    // Omitting the flag means an ordinary enrolment, where the user may be added first.
    send(new SenderAddICCardWithTimeCycleCoercionCommand(a), a.isBeforeAddUser ?? false);
  }

  /**
   * Remote controls, like palms below, offer no choice: the flag is false whatever page sends
   * them. To use them on an expiring-credential page, add CallerDecides to the parameter and read
   * the flag as the card member does.
   */
  static senderAddRemoteControlWithTimeCycleCoercionCommand(a: CredentialFields & { remoteControlNo: number }): void {
    send(new SenderAddRemoteControlWithTimeCycleCoercionCommand(a), false);
  }

  static senderAddFingerprintWithTimeCycleCoercionCommand(a: FingerprintFields & CallerDecides): void {
    send(new SenderAddFingerprintWithTimeCycleCoercionCommand(a), a.isBeforeAddUser ?? false);
  }

  static senderAddPalmWithTimeCycleCoercionCommand(a: CredentialFields & { palmNo: number }): void {
    send(new SenderAddPalmWithTimeCycleCoercionCommand(a), false);
  }

  static senderAddFaceCommand(a: CredentialFields & { faceNo: number } & CallerDecides): void {
    send(new SenderAddFaceCommand(a), a.isBeforeAddUser ?? false);
  }

  /**
   * The five cancel members take the same field type, and the command class alone says which kind
   * of enrolment is stopped. Swapping two classes would still compile, so check the class name
   * when copying one of these.
   */
  static senderCancelAddCardCommand(a: EnrolmentCancelFields): void {
    send(new SenderCancelAddCardCommand(a), false);
  }

  static senderCancelAddRemoteControlCommand(a: EnrolmentCancelFields): void {
    send(new SenderCancelAddRemoteControlCommand(a), false);
  }

  static senderCancelAddFingerprintCommand(a: EnrolmentCancelFields): void {
    send(new SenderCancelAddFingerprintCommand(a), false);
  }

  static senderCancelAddPalmCommand(a: EnrolmentCancelFields): void {
    send(new SenderCancelAddPalmCommand(a), false);
  }

  static senderCancelAddFaceCommand(a: EnrolmentCancelFields): void {
    send(new SenderCancelAddFaceCommand(a), false);
  }

  // passwords; the expiring-password page passes true

  static senderCustomPasswordsCommand(a: CustomPasswordFields & CallerDecides): void {
    // True from the expiring-password page keeps an add-user from going first; without the flag
    // the manager decides.
    send(new SenderCustomPasswordsCommand(a), a.isBeforeAddUser ?? false);
  }

  static senderResetPasswordsCommand(a: ResetPasswordsFields): void {
    send(new SenderResetPasswordsCommand(a), false);
  }

  /**
   * Takes its own field type, not the one of custom passwords, and leaves callers no say over the
   * pre-command.
   */
  static changeAdministratorPasswordCommand(a: AdministratorPasswordFields): void {
    send(new ChangeAdministratorPasswordCommand(a), false);
  }

  // what the lock holds, for the cloud

  static updataLockPasswordListCommand(a: LockListReadFields): void {
    send(new UpdataLockPasswordListCommand(a), false);
  }

  /**
   * The six list reads share LockListReadFields, so here too the type checker won't notice a wrong
   * command class.
   */
  static updataLockCardListCommand(a: LockListReadFields): void {
    send(new UpdataLockCardListCommand(a), false);
  }

  static updataLockFingerprintListCommand(a: LockListReadFields): void {
    send(new UpdataLockFingerprintListCommand(a), false);
  }

  static updataLockFaceListCommand(a: LockListReadFields): void {
    send(new UpdataLockFaceListCommand(a), false);
  }

  static updataLockPalmVeinListCommand(a: LockListReadFields): void {
    send(new UpdataLockPalmVeinListCommand(a), false);
  }

  static updataLockRemoteControlListCommand(a: LockListReadFields): void {
    send(new UpdataLockRemoteControlListCommand(a), false);
  }

  /**
   * Reads settings rather than a credential list, hence the different field type,
   * LockDataReadFields.
   */
  static updataLockSetCommand(a: LockDataReadFields): void {
    send(new UpdataLockSetCommand(a), false);
  }

  static senderReferEventRecordTimeCommand(a: EventRecordReadFields): void {
    send(new SenderReferEventRecordTimeCommand(a), false);
  }

  // the lock's optional features

  static setSupportFunctionsNoParametersCommand(a: SetFeatureFields): void {
    send(new SetSupportFunctionsNoParametersCommand(a), false);
  }

  /**
   * The read counterpart of the two setters around it. Of those, the one above sends a feature
   * without data and the one below sends a feature with data.
   */
  static readSupportFunctionsNoParametersCommand(a: SupportFunctionFields): void {
    send(new ReadSupportFunctionsNoParametersCommand(a), false);
  }

  static setSupportFunctionsWithParametersCommand(a: SetFeatureWithDataFields): void {
    send(new SetSupportFunctionsWithParametersCommand(a), false);
  }

  // gateways and locks with Wi-Fi: never a pre-command

  static gatewayConfiguringWifiCommand(a: ConfiguringWifiFields): void {
    send(new GatewayConfiguringWifiCommand(a), true);
  }

  /**
   * The constructor takes the bare user ID, unlike its two neighbours, which hand over the whole
   * object.
   */
  static gatewayGetWifiCommand(a: { userID: string }): void {
    send(new GatewayGetWifiCommand(a.userID), true);
  }

  static gatewayGetStatusCommand(a: GatewayStatusFields): void {
    send(new GatewayGetStatusCommand(a), true);
  }
}
