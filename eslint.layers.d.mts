/*
 * Gives TypeScript code the types of what eslint.layers.mjs exports, which is plain JavaScript.
 */
import type { Linter } from 'eslint';

export declare const LAYERS: ReadonlyArray<readonly [string, readonly string[]]>;
export declare function layerZones(): Array<{ target: string[]; from: string[]; message: string }>;
export declare function layerConfig(srcDir: string, files?: string[]): Linter.Config;
