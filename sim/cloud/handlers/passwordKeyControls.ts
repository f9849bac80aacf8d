import type { SimLock } from "../../lock/simLock";
import { CloudError, type Envelope, SimErrorCode, success } from "../envelope";
import { expectBody } from "../expectBody";
import type { World } from "../world";
import { passwordsOfLock, simPasswords } from "./passwordKeyRoutes";
import { simLocks } from "./simLocks";

// Door passwords and password seeds are never served: these controls only say whether the
// lock and the cloud hold the same ones.

type Control = (w: World, body: unknown, url: URL) => Envelope;

function lockOfName(w: World, lockName: string | null): { lockId: number; device: SimLock } {
  const found = [...simLocks(w).devices].find(([, d]) => d.name === lockName);
  if (!found) throw new CloudError(SimErrorCode.notFound, `no lock ${lockName} in this world`);
  return { lockId: found[0], device: found[1] };
}

export const passwordKeyGetControls: Record<string, Control> = {
  /** Whether the cloud was handed the lock's current password seed. */
  "/passwordSeed": (w, _body, url) => {
    const lock = lockOfName(w, url.searchParams.get("lockName"));
    const seed = lock.device.state.passwords.passwordKey;
    const uploaded = simPasswords(w).seeds.get(lock.lockId) ?? null;
    const matches = uploaded !== null && uploaded.length === seed.length && uploaded.every((b, i) => b === seed[i]);
    return success({ uploaded: uploaded !== null, matches });
  },
};

export const passwordKeyPostControls: Record<string, Control> = {
  /** Where the lock and the cloud keep a password of these digits: its number in the lock, the cloud's records. */
  "/passwordCheck": (w, body) => {
    const b = expectBody(body, { lockName: "string", pwd: "string" }, "password check");
    const lock = lockOfName(w, b.lockName);
    const inLock = lock.device.state.passwords.list().find((p) => p.pwd === b.pwd);
    const inCloud = passwordsOfLock(w, lock.lockId).filter((p) => p.keyboardPwd === b.pwd);
    return success({
      lockNo: inLock ? inLock.no : null,
      cloud: inCloud.map((p) => ({ keyboardPwdId: p.keyboardPwdId, pwdUserNo: p.pwdUserNo, isCustom: p.isCustom })),
    });
  },
};
