import { defineConfig } from "vite";
import { simPlugin } from "./sim/vitePlugin";

// The simulated cloud answers "/api/..." on the page's own origin for `npm start` and the
// end-to-end server; the shipped bundle never contains any of it.
export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  plugins: [simPlugin()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  build: { target: "es2022", sourcemap: false },
});
