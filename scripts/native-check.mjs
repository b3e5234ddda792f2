// The committed Android and iOS projects are in step with package.json and capacitor.config.ts:
// a sync of the built app leaves them as committed, and they carry the config's app id and name.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const read = (path) => readFileSync(path, 'utf8');

/** Where the native projects disagree with the synced config: one line each, empty when in step. */
export function identityMismatches({ appId, appName }, files) {
  const want = [
    ['android/app/build.gradle', `applicationId "${appId}"`],
    ['android/app/build.gradle', `namespace = "${appId}"`],
    ['android/app/src/main/res/values/strings.xml', `<string name="app_name">${appName}</string>`],
    ['android/app/src/main/res/values/strings.xml', `<string name="package_name">${appId}</string>`],
    ['ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    ['ios/App/App/Info.plist', `<string>${appName}</string>`],
  ];
  return want.filter(([file, text]) => !(files[file] ?? '').includes(text)).map(([file, text]) => `${file} lacks ${text}`);
}

function main() {
  process.chdir(fileURLToPath(new URL('..', import.meta.url)));
  if (!existsSync('dist/app/browser/index.html')) {
    console.error('native check: build the app first (npm run build)');
    return 1;
  }
  if (spawnSync('bash', ['scripts/cap.sh', 'sync'], { stdio: 'inherit' }).status !== 0) return 1;

  const status = spawnSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], { encoding: 'utf8' });
  if (status.status !== 0) {
    console.error(status.stderr);
    return 1;
  }
  const problems = status.stdout.trim() ? [`a sync changed the committed projects:\n${status.stdout.trimEnd()}`] : [];
  const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  const files = Object.fromEntries(
    ['android/app/build.gradle', 'android/app/src/main/res/values/strings.xml', 'ios/App/App.xcodeproj/project.pbxproj', 'ios/App/App/Info.plist'].map((f) => [f, read(f)]),
  );
  problems.push(...identityMismatches(config, files));
  if (problems.length) {
    console.error(`The native projects are not in step with package.json and capacitor.config.ts (run 'npm run cap -- sync' and commit):\n${problems.join('\n')}`);
    return 1;
  }
  console.log('native projects in step');
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main());
