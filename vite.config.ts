import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy";
import { familyPicturesPlugin } from "./scripts/familyPictures";
import { firstScreenPrerenderPlugin } from "./scripts/firstScreenPrerender";
import { firstStartPreloadsPlugin } from "./scripts/firstStartPreloads";
import { hostingHeadersPlugin } from "./scripts/hostingHeaders";
import { screenChunks } from "./scripts/screenChunks";
import { serviceWorkerPlugin } from "./scripts/serviceWorkerPlugin";
import { simPlugin } from "./sim/vitePlugin";

// The simulated cloud answers "/api/..." on the page's own origin for `npm start` and the
// end-to-end server; the shipped bundle never contains any of it.
export default defineConfig({
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  // the hosting headers go first, so the simulators' answers carry them too; the preloads go into
  // the page before its policy is made, which allows their inline script
  plugins: [
    hostingHeadersPlugin(),
    simPlugin(),
    familyPicturesPlugin(),
    firstScreenPrerenderPlugin(),
    firstStartPreloadsPlugin(),
    contentSecurityPolicyPlugin(),
    serviceWorkerPlugin(),
  ],
  // `npm start` serves on this one port, or fails saying that it is taken
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: false,
    // one chunk per screen folder, loaded on demand; shared code in one common chunk
    rolldownOptions: {
      output: { codeSplitting: { groups: screenChunks(fileURLToPath(new URL("./src", import.meta.url))).groups } },
    },
  },
});
