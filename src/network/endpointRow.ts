// The form of one row of the endpoint catalogue and the types derived from it.

import type { PostOptions } from "./requestOptions";

/**
 * The JSON type of a body key. "intText" is an integer that the caller gives as a number and
 * the body carries as decimal text.
 */
export type BodyKind = "string" | "integer" | "list" | "object" | "any" | "intText";

export type FixedValue = string | number | null;

/** [key, kind] takes the caller's value; [key, kind, value] is fixed by the row. */
export type BodyEntry = readonly [string, BodyKind] | readonly [string, BodyKind, FixedValue];

export interface RowOptions extends PostOptions {
  /** The repository method takes `isUnShowLoading` from its caller. */
  overlayByCaller?: true;
}

export interface EntityClass<T> {
  fromJson(json: unknown): T;
}

export interface EndpointRow<
  N extends string = string,
  B extends readonly BodyEntry[] = readonly BodyEntry[],
  E = unknown,
> {
  /** The `ApiRepository` method. */
  readonly name: N;
  /** The path exactly as the cloud knows it. */
  readonly path: string;
  /** The body keys in the order they are written. */
  readonly body: B;
  readonly options?: RowOptions;
  readonly entity: EntityClass<E>;
}

type KindType<K> = K extends "string"
  ? string
  : K extends "integer" | "intText"
    ? number
    : K extends "list"
      ? readonly unknown[]
      : K extends "object"
        ? object
        : unknown;

/** The caller's values of a row: one per key that the row does not fix. */
export type BodyArgs<B extends readonly BodyEntry[]> = {
  [E in B[number] as E extends readonly [string, BodyKind, FixedValue] ? never : E[0]]: KindType<E[1]>;
};

type OverlayArg<R> = R extends { options: { overlayByCaller: true } } ? { isUnShowLoading: boolean } : unknown;

export type RowArgs<R extends EndpointRow> = BodyArgs<R["body"]> & OverlayArg<R>;

type EntityOf<R> = R extends EndpointRow<string, readonly BodyEntry[], infer E> ? E : never;

type MethodOf<R extends EndpointRow> = keyof RowArgs<R> extends never
  ? () => Promise<EntityOf<R>>
  : (args: RowArgs<R>) => Promise<EntityOf<R>>;

/** The repository's methods, one per row. */
export type RepositoryMethods<C extends readonly EndpointRow[]> = {
  [R in C[number] as R["name"]]: MethodOf<R>;
};

/** Keeps the literal types of a list of rows. */
export function defineRows<const C extends readonly EndpointRow[]>(rows: C): C {
  return rows;
}

export function isFixedEntry(e: BodyEntry): e is readonly [string, BodyKind, FixedValue] {
  return e.length === 3;
}
