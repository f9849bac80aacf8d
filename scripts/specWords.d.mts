/**
 * Types for specWords.mjs, whose reported line numbers count from 1.
 */
export declare function specWordsIn(text: string, isTest: boolean): [number, string][];
export declare function specWordLines(files: readonly string[]): string[];
