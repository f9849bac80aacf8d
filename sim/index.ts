export * from "./cloud/index";
export { simPlugin } from "./vitePlugin";
