// `cap sync` for `npm run check`: copies the web build (dist/) into the Android and iOS projects and updates
// their plugin lists. The files it manages are committed; when the sync changes one (a plugin added or
// removed without a sync), the check fails and says which, so the committed projects always match.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot, runCapacitor } from './capacitorCli';

/** The committed files that `cap sync` writes. */
const MANAGED_FILES = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

const digest = (file: string) => {
  const path = join(projectRoot, file);
  return existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : 'absent';
};

if (!existsSync(join(projectRoot, 'dist', 'index.html'))) {
  console.error('No web build in dist/: run `npx vite build` first.');
  process.exit(1);
}
const before = MANAGED_FILES.map(digest);
runCapacitor(['sync'], true);
const changed = MANAGED_FILES.filter((file, index) => digest(file) !== before[index]);
if (changed.length > 0) {
  console.error(`cap sync changed ${changed.join(', ')}: commit the updated native projects.`);
  process.exit(1);
}
console.log('The Android and iOS projects are in step with the web build.');
