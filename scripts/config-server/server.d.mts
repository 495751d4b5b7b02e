/*
 * Types the plain JavaScript server module for TypeScript callers such as its tests; the
 * signatures are written by hand, so a changed export or option in server.mjs has to be changed
 * here as well.
 */
import type { Server } from "node:http";

export declare const DEFAULT_HOST: string;
export declare const DEFAULT_PORT: number;
export declare const ADVERT_FILE: string;
export declare const REPORTS_FILE: string;
export declare const MAX_BODY_BYTES: number;
export declare function isLoopbackOrigin(origin: string): boolean;
export declare function readReport(value: unknown): { issue: number | null; is_new: boolean } | null;
export declare function createConfigServer(options?: {
  advertFile?: string;
  reportsFile?: string;
  allowOrigin?: (origin: string) => boolean;
  maxBodyBytes?: number;
  now?: () => Date;
}): Server;
export declare function listen(server: Server, port?: number, host?: string): Promise<Server>;
