// Production bundles must not contain the network inspector: it records every
// request, passwords and tokens included.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { check } from './flow';
import { exportBuild, PROJECT_ROOT, type Platform } from './harness';

// Texts of the inspector's own code (its recorder and its screen).
const INSPECTOR_MARKERS = ['startNetworkLogging', 'Export all Logs', 'Filter URLs'];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function inspectorMarkersIn(bundleDir: string): string[] {
  const found = new Set<string>();
  for (const file of filesUnder(join(bundleDir, '_expo', 'static', 'js'))) {
    const text = readFileSync(file).toString('latin1');
    for (const marker of INSPECTOR_MARKERS) if (text.includes(marker)) found.add(marker);
  }
  return [...found];
}

export type BundleCheck = { name: string; run(): Promise<void> };

export function productionBundleChecks(workDir: string): BundleCheck[] {
  const source = filesUnder(join(PROJECT_ROOT, 'node_modules', 'react-native-network-logger', 'src'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const platforms: Platform[] = ['web', 'android'];
  // Both exports start at once; each check waits for its own.
  const exports = new Map(
    platforms.map((platform) => {
      const outputDir = join(workDir, `prod-${platform}`);
      const exported = exportBuild(platform, outputDir, join(workDir, `tmp-prod-${platform}`), {
        EXPO_PUBLIC_ENV: 'production',
      }).then(() => outputDir);
      exported.catch(() => {});
      return [platform, exported] as const;
    }),
  );
  return platforms.map((platform) => ({
    name: `the production ${platform} bundle holds no network-inspector code`,
    async run() {
      check(
        INSPECTOR_MARKERS.every((marker) => source.includes(marker)),
        'the inspector markers are not in the inspector package any more; pick new ones',
      );
      const found = inspectorMarkersIn(await exports.get(platform)!);
      check(found.length === 0, `found ${found.join(', ')}`);
    },
  }));
}
