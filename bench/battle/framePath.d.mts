/**
 * Gives TypeScript importers of framePath.mjs the type of its path constant.
 */
export declare const FRAME_FILE: string;
