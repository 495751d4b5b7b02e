/*
 * Types the plain JavaScript fixture page helpers for TypeScript callers.
 */
import type { Plugin } from "vite";

export declare function fixturePage(name: string): string;
export declare function fixturePages(): Plugin;
