/*
 * Builds the request that takes a lock id, a user id and a token, signs them with the public key
 * and hands the plaintext with the private key to the inherited finishPayload. The key id never
 * enters the payload.
 */
import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

export interface TransferSmartLockFields {
  lockID: string;
  userID: string;
  /** The current key's id; written to the debug text only. */
  keyID: string;
  publicKey: ArrayLike<number>;
  privateKey: ArrayLike<number>;
  token: ArrayLike<number>;
}

/** What a re-initialised lock must receive before any other command. */
export class TransferSmartLockCommand extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(readonly fields: TransferSmartLockFields) {
    super(CommandType.transferSmartLock);
  }

  override messageDetail(): Uint8Array {
    const f = this.fields;
    // The field order is the wire layout: code, 40-byte lock id, 20-byte user id, token,
    // authentication code. The public key only feeds that code, over lock id, token and key in
    // this order.
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .text("lockID", f.lockID, 40)
      .text("userID", f.userID, 20)
      .bytes(f.token)
      .authCode([f.lockID, f.token, f.publicKey])
      .toBytes();
    return this.finishPayload(plain, f.privateKey);
  }

  override toString(): string {
    const f = this.fields;
    return `TransferSmartLockCommand{lockID: ${f.lockID}, userID: ${f.userID}, keyID: ${f.keyID}, needAuthor: ${this.needAuthor}}`;
  }
}
