/*
 * Serves the directory given as argument through the shop double and prints its address.
 */
import { startDouble } from '/work/wt/perf/shop-double/server';
(async () => { const d = await startDouble({ port: 0, appDir: process.argv[2] }); console.log(d.url); })();
