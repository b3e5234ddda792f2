// Phone build: the production web app, copied into the Android and iOS projects (`cap sync`).
import { spawnSync } from 'node:child_process';
import { apiBaseRefusal } from './native-settings.mjs';

const refusal = apiBaseRefusal(process.env.KORVEL_API_BASE);
if (refusal) {
  console.error(`Phone build refused. ${refusal}`);
  process.exit(1);
}
for (const [command, args] of [
  ['node', ['scripts/build.mjs']],
  ['bash', ['scripts/cap.sh', 'sync', ...process.argv.slice(2)]],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
