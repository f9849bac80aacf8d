import { readdirSync } from "node:fs";
import { dirname, relative, sep } from "node:path";

/** The chunk that holds the shared code of the screens (toolkit, widgets, cloud client, ...). */
export const COMMON_CHUNK = "common";
/** The code every start runs, before any screen. */
export const START_CHUNK = "start";
export const PLATFORM_CHUNK = "platform";
export const RELAY_CHUNK = "relay";
const platformLayer = /[\\/]src[\\/]platform[\\/]/;
const relayClient = /[\\/]src[\\/]talk[\\/]|[\\/]node_modules[\\/]@bufbuild[\\/]/;

const pageFile = /Page\.tsx$/;
// route names stay beside the route table, so naming a route never loads its screen
const routeNameFile = /Route\.ts$/;

/**
 * How the build cuts the app into chunks: each screen folder (a folder of `src/` below its top
 * level that holds a page) is one chunk, loaded when one of its routes is first opened; code
 * that several chunks share goes into one common chunk.
 */
export function screenChunks(srcDir: string) {
  const screenFolders = new Map<string, boolean>();
  const isScreenFolder = (dir: string): boolean => {
    let known = screenFolders.get(dir);
    if (known === undefined) {
      try {
        known = dir !== srcDir && readdirSync(dir).some((f) => pageFile.test(f));
      } catch {
        known = false;
      }
      screenFolders.set(dir, known);
    }
    return known;
  };

  const screenChunkOf = (id: string): string | null => {
    const path = id.split("?")[0];
    const rel = relative(srcDir, path);
    if (rel.startsWith("..") || routeNameFile.test(path) || /\.test\./.test(path)) return null;
    const dir = dirname(path);
    return isScreenFolder(dir) ? relative(srcDir, dir).split(sep).join("-") : null;
  };

  return {
    screenChunkOf,
    // what the app needs to start stays with the start; of the rest, shared code goes into the
    // common chunk before the screens are cut, so a screen's chunk never pulls shared code into itself
    groups: [
      { name: START_CHUNK, tags: ["$initial" as const], priority: 5 },
      // the platform layer is made at every start, before the first screen
      { name: PLATFORM_CHUNK, test: (id: string) => platformLayer.test(id), priority: 4 },
      // the relay client comes up with the app's life cycle: it must not bring every screen's shared code along
      { name: RELAY_CHUNK, test: (id: string) => relayClient.test(id) && screenChunkOf(id) === null, priority: 3 },
      { name: COMMON_CHUNK, test: (id: string) => screenChunkOf(id) === null, minShareCount: 2, priority: 2 },
      // a screen's chunk holds its own folder only: what it uses of another folder stays there
      { name: screenChunkOf, debugName: "screens", priority: 1, includeDependenciesRecursively: false },
    ],
  };
}
