// Builds the Android and iOS bundles (Hermes bytecode, as a release ships them) into a scratch
// folder, so that a change that breaks a phone build fails on this machine rather than on a
// phone. The web build is tested in a browser; these are only built, then thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = ['android', 'ios'];
const out = mkdtempSync(join(tmpdir(), 'nvk-native-'));

function fail(message) {
  console.error(message);
  process.exitCode = 1;
}

try {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', out];
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (result.status !== 0) {
    fail(`expo export for ${platforms.join(' and ')} failed`);
  } else {
    const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of platforms) {
      const bundle = fileMetadata[platform]?.bundle;
      if (!bundle || !bundle.endsWith('.hbc') || statSync(join(out, bundle)).size === 0) {
        fail(`the ${platform} export holds no Hermes bundle`);
      }
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
