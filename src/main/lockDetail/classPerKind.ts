// biome-ignore lint/suspicious/noExplicitAny: a subclass takes whatever its base's constructor takes
type Constructor = new (...args: any[]) => object;

/**
 * One subclass of `base` per kind, made once: the registry keys controllers by class, so each
 * kind's screen gets its own controller instead of sharing the first kind's.
 */
export function classPerKind<C extends Constructor>(base: C): (kind: string) => C {
  const classes = new Map<string, C>();
  return (kind) => {
    let cls = classes.get(kind);
    if (!cls) {
      cls = class extends base {};
      classes.set(kind, cls);
    }
    return cls;
  };
}
