/*
 * Hashes a password with SHA-256 over a fresh 16-byte salt, and checks a candidate by repeating
 * that digest with the stored salt.
 */
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";

/** A password as the simulated cloud keeps it: never the clear text. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

function digest(salt: string, password: string): Buffer {
  return createHash("sha256").update(Buffer.from(salt, "hex")).update(password, "utf8").digest();
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString("hex");
  return { salt, hash: digest(salt, password).toString("hex") };
}

export function verifyPassword(stored: PasswordHash, password: string): boolean {
  const expected = Buffer.from(stored.hash, "hex");
  const actual = digest(stored.salt, password);
  // timingSafeEqual throws on buffers of unequal length, so a stored hash of another size has to
  // fail before it.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
