/** Runs `fn` repeatedly for at least `ms` and returns runs per second. */
export function rate(fn: () => void, ms = 400): number {
  const warm = performance.now();
  while (performance.now() - warm < ms / 4) fn(); // let the JIT settle first
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    fn();
    runs++;
    now = performance.now();
  }
  return (runs * 1000) / (now - start);
}
