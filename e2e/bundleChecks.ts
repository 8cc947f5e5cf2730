// Bundles other than development ones must not contain the network inspector: it
// records every request, passwords and tokens included.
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

type BundleUnderCheck = { platform: Platform; env: string | undefined; label: string };

// Production on both bundlers, and a build nobody configured (no EXPO_PUBLIC_ENV at
// all), which must be no development build either.
const BUNDLES: BundleUnderCheck[] = [
  { platform: 'web', env: 'production', label: 'production web' },
  { platform: 'android', env: 'production', label: 'production android' },
  { platform: 'android', env: undefined, label: 'android (no EXPO_PUBLIC_ENV)' },
];

export function productionBundleChecks(workDir: string): BundleCheck[] {
  const source = filesUnder(join(PROJECT_ROOT, 'node_modules', 'react-native-network-logger', 'src'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // The exports start at once; each check waits for its own.
  const exports = BUNDLES.map((bundle, index) => {
    const outputDir = join(workDir, `prod-${index}-${bundle.platform}`);
    const exported = exportBuild(bundle.platform, outputDir, join(workDir, `tmp-prod-${index}`), {
      EXPO_PUBLIC_ENV: bundle.env,
    }).then(() => outputDir);
    exported.catch(() => {});
    return exported;
  });
  return BUNDLES.map((bundle, index) => ({
    name: `the ${bundle.label} bundle holds no network-inspector code`,
    async run() {
      check(
        INSPECTOR_MARKERS.every((marker) => source.includes(marker)),
        'the inspector markers are not in the inspector package any more; pick new ones',
      );
      const found = inspectorMarkersIn(await exports[index]!);
      check(found.length === 0, `found ${found.join(', ')}`);
    },
  }));
}
