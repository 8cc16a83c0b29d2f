/** One entry of the licence registry: the packages it covers and its text in paragraphs. */
export interface LicenseEntry {
  packages: string[];
  paragraphs: string[];
}

/** What the build knows of one bundled package. */
export interface BundledPackage {
  name: string;
  /** The licence named in its package.json (an SPDX expression), if any. */
  license?: string | undefined;
  /** The text of its own licence file, if it ships one. */
  licenseText?: string | undefined;
  /** The text of its notice file, if it ships one. */
  noticeText?: string | undefined;
}

/**
 * Splits a licence file into paragraphs at blank lines. The lines of a paragraph are
 * joined, since the files are wrapped for a terminal and the page wraps them itself.
 */
export function licenseParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => p.length > 0);
}

/**
 * The registry the build writes: one entry per bundled package, ordered by package name.
 * A package bundled in several versions is listed with the first one found.
 */
export function registryOfBundledPackages(packages: readonly BundledPackage[]): LicenseEntry[] {
  const byName = new Map<string, BundledPackage>();
  for (const pkg of packages) if (!byName.has(pkg.name)) byName.set(pkg.name, pkg);
  const names = [...byName.keys()].sort();
  return names.map((name) => {
    const pkg = byName.get(name)!;
    const paragraphs = [...licenseParagraphs(pkg.licenseText ?? ''), ...licenseParagraphs(pkg.noticeText ?? '')];
    if (paragraphs.length === 0) paragraphs.push(`License: ${pkg.license || 'not stated'}`);
    return { packages: [name], paragraphs };
  });
}

/**
 * The licence list as the licence page shows it: entries covering several packages (or
 * none) are left out, and a package with several entries keeps only its first one.
 * Registry order is kept.
 */
export function firstLicensePerPackage(entries: readonly LicenseEntry[]): LicenseEntry[] {
  const kept: LicenseEntry[] = [];
  const seen = new Set<string>();
  for (const entry of entries) {
    if (entry.packages.length !== 1) continue;
    const name = entry.packages[0]!;
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(entry);
  }
  return kept;
}
