// A screen test waits for what the screen shows (a text, a route's page whose code loads on demand);
// on a busy machine that takes longer than the testing library's default second.
if (typeof document !== "undefined") {
  const { configure } = await import("@testing-library/preact");
  configure({ asyncUtilTimeout: 15_000 });
}

export {};
