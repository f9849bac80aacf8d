/*
 * Routes a 0x3030 request to the sub-command that byte 2 of its plaintext names, using a table
 * built once at load. The handler gets a reader already past the four header bytes, and the
 * request too, since a layout may depend on the length in byte 3.
 */
import { LockPayloadReader } from "../lockPayload";
import { credentialSubCommands } from "./extended/credentials";
import { featureSubCommands } from "./extended/features";
import { passwordSubCommands } from "./extended/passwords";
import { recordsSubCommand } from "./extended/records";
import type { LockSubCommand } from "./extended/subCommand";
import { EXTENDED_CODE, extendedAnswer } from "./extendedAnswer";
import { type LockCommand, STATUS } from "./lockCommand";

/**
 * Keyed by sub: if two entries shared a number, the later one would silently win.
 */
const SUB_COMMANDS: ReadonlyMap<number, LockSubCommand> = new Map(
  [...credentialSubCommands, ...passwordSubCommands, recordsSubCommand, ...featureSubCommands].map((c) => [c.sub, c]),
);

/**
 * 0x3030: the envelope of the sub-commands. The sub-length byte must fit the plaintext; a
 * sub-command the lock does not know is an invalid command.
 */
export const extendedCommand: LockCommand = {
  code: EXTENDED_CODE,
  statusAnswer: (lock, status, request) => extendedAnswer(lock, request.plaintext[2] ?? 0, status),
  run(request, lock) {
    const p = request.plaintext;
    // A length byte of 79 needs at least 83 bytes; a longer plaintext passes. Testing for four
    // bytes first ensures p[3] exists.
    if (p.length < 4 || 4 + p[3] > p.length) return extendedAnswer(lock, p[2] ?? 0, STATUS.badFormat);
    const sub = SUB_COMMANDS.get(p[2]);
    if (!sub) return extendedAnswer(lock, p[2], STATUS.invalidCommand);
    return sub.run(new LockPayloadReader(p, 4), lock, request);
  },
};
