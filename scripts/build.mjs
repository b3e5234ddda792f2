// Production build; build settings come from environment variables (see README).
import { spawnSync } from 'node:child_process';
import { preloadHome } from './preload-home.mjs';
import { markEager } from './compile-hints.mjs';

const SETTINGS = ['KORVEL_API_BASE', 'KORVEL_SHOP_DOMAIN', 'KORVEL_GATEWAY_HOST', 'KORVEL_GATEWAY_APP_ID', 'KORVEL_GATEWAY_SECRET'];
/**
 * An unset setting is left out, but an empty one is still passed. JSON.stringify adds the quotes
 * that make the value a string literal.
 */
const defines = SETTINGS.filter((k) => process.env[k] !== undefined).flatMap((k) => ['--define', `${k}=${JSON.stringify(process.env[k])}`]);
const result = spawnSync('npx', ['ng', 'build', ...defines, ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.status === 0) {
  preloadHome('dist/app/browser');
  markEager('dist/app/browser');
}
// The status is null when a signal ended the build or it never started.
process.exit(result.status ?? 1);
