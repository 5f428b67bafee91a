/**
 * Gives TypeScript importers a string type for the package.json version.
 */
export const appVersion: string;
