import { PayloadBuilder } from "../io_sender/payloadBuilder";
import { SenderProtocol } from "../io_sender/senderProtocol";
import { CommandType } from "../io_type/commandType";

export interface ExtendedFields {
  /** The lock's current token, in the payload or only in the authentication code. */
  token: ArrayLike<number>;
  /** The SM4 key of the frame: the lock's private key. */
  privateKey: ArrayLike<number>;
}

/**
 * A sub-command of the extended command 0x3030: the code, the sub-command byte, the sub-length
 * byte and the sub-payload, zero-filled and enciphered under the lock's private key.
 */
export abstract class ExtendedCommand<F extends ExtendedFields = ExtendedFields> extends SenderProtocol {
  readonly needAuthor = 1;

  constructor(
    readonly subCommand: number,
    readonly fields: Readonly<F>,
  ) {
    super(CommandType.generalExtendedCommond);
  }

  /** Writes the sub-payload: the key id and user id, the command's own fields, the authentication code. */
  protected abstract subPayload(sub: PayloadBuilder): void;

  override messageDetail(): Uint8Array {
    const plain = new PayloadBuilder()
      .code(this.commandType)
      .extended(this.subCommand, (sub) => this.subPayload(sub))
      .toBytes();
    return this.finishPayload(plain, this.fields.privateKey);
  }
}
