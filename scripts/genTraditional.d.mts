/**
 * Types what genTraditional.mjs exports, so that TypeScript code can import its folder path and
 * table functions.
 */
export declare const LAN_DIR: string;
export declare function readTable(path: string): [string, string][];
export declare function formatTable(pairs: readonly (readonly [string, string])[]): string;
export declare function traditionalTables(zhPairs: readonly (readonly [string, string])[]): { tw: string; hk: string };
