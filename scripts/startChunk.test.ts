import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";
import { expect, it } from "vitest";
import { screenChunks } from "./screenChunks";

const root = fileURLToPath(new URL("..", import.meta.url));
const { screenChunkOf } = screenChunks(`${root}src`);
const shipped = { VITE_FLAVOR: "murn", VITE_LITE: "true", VITE_PLATFORM: "browser" };

/** The app's modules that the shipped build puts into the chunk every start fetches. */
async function startChunkModules(): Promise<string[]> {
  const saved = Object.fromEntries(Object.keys(shipped).map((k) => [k, process.env[k]]));
  Object.assign(process.env, shipped, { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" });
  let modules: string[] = [];
  const capture: Plugin = {
    name: "start-chunk-modules",
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === "chunk" && chunk.isEntry) modules = Object.keys(chunk.modules);
    },
  };
  try {
    await build({ root, mode: "production", logLevel: "silent", plugins: [capture], build: { write: false } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return modules.map((id) => id.split("?")[0]);
}

it("the start chunk of the shipped build holds the log-in pages and no other screen's page", async () => {
  const pages = (await startChunkModules())
    .filter((id) => /Page\.tsx$/.test(id) && screenChunkOf(id) !== null)
    .map((id) => id.slice(root.length));
  // a page here came along with something the start imports: load it through its route or `lazyView`
  expect(pages.sort()).toEqual(["src/login/login/quorvelLoginMURNPage.tsx", "src/login/login/quorvelLoginPage.tsx"]);
}, 120_000);
