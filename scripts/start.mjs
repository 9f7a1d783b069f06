// npm start: builds the web app against the stand-in server and serves both on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const apiPort = process.env.API_PORT ?? '8765';
const webPort = process.env.WEB_PORT ?? '8080';
const webDir = 'dist-web';
const api = `http://127.0.0.1:${apiPort}`;

/**
 * Blocks until the export ends, so the server never starts on a failed build. A build killed by a
 * signal has a null status and exits as 1.
 */
const build = spawnSync('node', ['scripts/build-web.mjs', webDir, api], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, API_PORT: apiPort, WEB_PORT: webPort, WEB_DIR: webDir },
});

const demo = JSON.parse(readFileSync('devserver/fixtures/customer.json', 'utf8'));
setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${webPort} in a browser.`);
  console.log(`Demo customer: user name "${demo.username}", password "${demo.password}", transaction PIN "${demo.user.pin}".`);
  console.log('Press Ctrl+C to stop.');
}, 1500);

// The signal goes to the server alone; this process ends in the exit handler below, with the
// server's own code, or 0 when a signal ended it and the code is null.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
