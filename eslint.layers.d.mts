/*
 * Types the import rules for TypeScript callers; layerConfig combines the zones into one lint
 * config object.
 */
import type { Linter } from 'eslint';

interface Zone {
  target: string | string[];
  from: string | string[];
  /**
   * Paths still allowed, relative to `from`: with `./ui`, `./kit` means `ui/kit`.
   */
  except?: string[];
  message: string;
}

export declare const LAYERS: ReadonlyArray<readonly [string, readonly string[]]>;
export declare function layerZones(): Zone[];
export declare const UI_SHARED: readonly string[];
/**
 * Sorted names without the shared folders; empty when `uiDir` does not exist.
 */
export declare function featureFolders(uiDir: string): string[];
export declare function featureZones(srcDir: string): Zone[];
export declare function layerConfig(srcDir: string, files?: string[]): Linter.Config;
