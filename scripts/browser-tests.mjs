// Makes sure Chromium and pdftotext are at hand, builds the web app against the browser tests' stand-in
// server, then runs every browser test in Chromium, one file at a time (they share the server's ports).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureSystemDeps } from './system-deps.mjs';

const apiPort = process.env.BROWSER_API_PORT ?? '8790';
const webDir = process.env.BROWSER_WEB_DIR ?? 'dist-web-test';
const only = process.argv.slice(2);

ensureSystemDeps();

if (process.env.SKIP_WEB_BUILD !== '1') {
  const build = spawnSync('node', ['scripts/build-web.mjs', webDir, `http://127.0.0.1:${apiPort}`], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = only.length > 0 ? only : readdirSync('browser').filter((f) => f.endsWith('.test.ts')).map((f) => `browser/${f}`);
const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);
