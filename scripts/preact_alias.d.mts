/**
 * Types the alias list: a pattern and its replacement module.
 */
export declare const preactAlias: { find: RegExp; replacement: string }[];
