import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDouble } from './server';

const repoRoot = resolve(__dirname, '..');

function appDir(): string | undefined {
  if (process.env.APP_DIR) return resolve(process.env.APP_DIR);
  const built = resolve(repoRoot, 'dist/app/browser');
  return existsSync(built) ? built : undefined;
}

async function main() {
  const port = Number(process.env.PORT ?? 4300);
  const double = await startDouble({ port, host: '127.0.0.1', appDir: appDir() });
  console.log(`Shop double on ${double.url} (API at /v1/)`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    double.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
