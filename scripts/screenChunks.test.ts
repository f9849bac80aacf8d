/*
 * Pins how a module's path becomes a chunk name, judged against the real src folder. A folder
 * counts as a screen only if it holds a file ending in Page.tsx, so the expected names depend on
 * the files on disk.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { screenChunks } from "./screenChunks";

const src = fileURLToPath(new URL("../src", import.meta.url));
const { screenChunkOf } = screenChunks(src);

describe("the build's chunks", () => {
  it.each([
    ["main/lockMian/lockList/lockListLogic.ts", "main-lockMian-lockList"],
    ["main/lockDetail/lockDetail/lockDetailPage.tsx?v=1", "main-lockDetail-lockDetail"],
    ["common/seletKeyCyclicDate/seletKeyCyclicDateState.ts", "common-seletKeyCyclicDate"],
    // a route's name is read by the route table at start: it stays out of its screen's chunk
    ["main/lockDetail/credentialKindRoute.ts", null],
    ["tools/widgets/pageFrame.tsx", null],
    ["model/lock/groupList.ts", null],
    ["appRouters.tsx", null],
  ])("%s goes to %j", (file, chunk) => {
    // The query is cut off first, so lockDetailPage.tsx?v=1 is judged by its folder
    // main/lockDetail/lockDetail, whose separators become dashes.
    expect(screenChunkOf(`${src}/${file}`)).toBe(chunk);
  });

  it("leaves code outside the app's sources to the bundler", () => {
    expect(screenChunkOf(`${src}/../node_modules/preact/dist/preact.mjs`)).toBeNull();
  });
});
