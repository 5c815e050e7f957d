import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import semver from 'semver';

// `npm ci` on the oldest Node the project supports warns of no package: every package the
// lockfile installs accepts that Node (a newer release asking for Node 22 is pinned back through
// overrides, or replaced).

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8')) as unknown;

const manifest = read('package.json') as { engines: { node: string } };
const lock = read('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> };

describe('the Node the project supports', () => {
  const oldest = semver.minVersion(manifest.engines.node)!.version;

  it('is the 20 line', () => {
    expect(semver.major(oldest)).toBe(20);
  });

  it('runs every package the lockfile installs', () => {
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      return wanted && !semver.satisfies(oldest, wanted) ? [`${path}@${entry.version}: node ${wanted}`] : [];
    });
    expect(refusing).toEqual([]);
  });
});
