/**
 * Gives TypeScript callers the types of the plain JavaScript browser finder; a null result means
 * nothing was found.
 */
export declare const CHROMIUM_FLAGS: string[];
export declare function systemChromium(): string | null;
export declare function bundledVersion(): string | null;
export declare function unpackFolder(version: string, base?: string): string;
export declare function bundledChromium(base?: string): Promise<string | null>;
export declare function findChromium(): Promise<string>;
