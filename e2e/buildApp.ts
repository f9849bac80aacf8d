import { build } from "vite";

export interface AppBuild {
  /** Folder name and URL prefix. */
  name: string;
  env: Record<string, string>;
}

/** Builds the app once with the given build settings into .e2e-build/<name>, served under /<name>/. */
export async function buildApp(root: string, b: AppBuild, outRoot: string): Promise<string> {
  // the config imports sim/ without extensions, which only a future loader would mind
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = "true";
  const saved: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(b.env)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  const outDir = `${outRoot}/${b.name}`;
  try {
    await build({
      root,
      mode: "production",
      base: `/${b.name}/`,
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return outDir;
}
