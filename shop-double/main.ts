import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDouble, type Double } from './server';

const repoRoot = resolve(__dirname, '..');

/**
 * APP_DIR wins and is not checked for existence; the built folder counts only if it exists. With
 * undefined the "Open" line is left out.
 */
function appDir(): string | undefined {
  if (process.env.APP_DIR) return resolve(process.env.APP_DIR);
  const built = resolve(repoRoot, 'dist/app/browser');
  return existsSync(built) ? built : undefined;
}

function isCode(err: unknown, code: string): boolean {
  return typeof err === 'object' && err !== null && (err as { code?: unknown }).code === code;
}

async function main() {
  const port = Number(process.env.PORT ?? 4300);
  // "eighty" becomes NaN and fails isInteger, as does 80.5; 0 passes and lets the system pick a
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number (0 to 65535), not "${process.env.PORT}"`);
    process.exit(1);
  }
  const app = appDir();
  let double: Double;
  try {
    double = await startDouble({ port, host: '127.0.0.1', appDir: app });
    // `--check-port`: only whether the port can be had (npm start asks before its build)
    if (process.argv.includes('--check-port')) {
      await double.close();
      return;
    }
  } catch (err) {
    // Other errors go on to the catch below main(), which prints them whole.
    if (!isCode(err, 'EADDRINUSE') && !isCode(err, 'EACCES')) throw err;
    const why = isCode(err, 'EADDRINUSE') ? 'is in use' : 'cannot be opened by this user';
    console.error(`Port ${port} ${why}: set PORT to a free one, e.g. PORT=${port === 4300 ? 4301 : 4300} npm start`);
    process.exit(1);
  }
  // printed once the server listens, so the address answers when it shows
  console.log(`Shop double on ${double.url} (API at /v1/)`);
  if (app) console.log(`Open ${double.url}/ (a phone-sized window works best)`);
  let stopping = false;
  const stop = () => {
    // A second signal while closing must not call close() again.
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
