// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const srcRoot = join(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    // Test files are left out, so they may import across the layers.
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Group 1 holds the specifier of a static import or re-export, group 2 that of a dynamic import.
 * Excluding quotes before "from" stops a match from running across another string, and matchAll
 * needs the g flag.
 */
const importPattern = /(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(importPattern)].map((m) => m[1] ?? m[2]);
}

describe('layering', () => {
  it('keeps the app independent of the device simulator: only the entry point picks the host', () => {
    // The simulator's own files, the entry point and the testing helpers are exempt.
    const offenders = sourceFiles(srcRoot)
      .map((file) => relative(srcRoot, file))
      .filter((file) => !file.startsWith('platform/simulator/') && file !== 'main.tsx' && !file.startsWith('testing/'))
      .filter((file) => importsOf(join(srcRoot, file)).some((specifier) => specifier.includes('simulator')));
    expect(offenders).toEqual([]);
  });

  it('keeps the toolkit and platform layers free of app features', () => {
    // Slashes on both sides make these match whole path segments. A specifier loses its leading
    // "../" parts and gains outer slashes, so "../../config/pages" becomes "/config/pages/" and is
    // caught by "/config/", while "../configure" is not.
    const features = ['/app/', '/screens/', '/audio_utilities/', '/ringtone/', '/analytics/', '/config/'];
    const offenders = sourceFiles(srcRoot)
      .map((file) => relative(srcRoot, file))
      .filter((file) => file.startsWith('toolkit/') || (file.startsWith('platform/') && !file.startsWith('platform/simulator/')))
      .filter((file) => importsOf(join(srcRoot, file)).some((specifier) => features.some((f) => ('/' + specifier.replace(/^(\.\.\/)+/, '') + '/').includes(f))));
    expect(offenders).toEqual([]);
  });
});
