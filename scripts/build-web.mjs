// Exports the web app for a given stand-in server: node scripts/build-web.mjs <out-dir> <api-url>
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [out = 'dist-web', api = 'http://127.0.0.1:8765'] = process.argv.slice(2);
// Unless given, a build for the loopback stand-in server takes its live-chat page, under the loopback's
// other name so that it stands on a host of its own as the outside chat service does.
const standInChat =
  process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL === undefined && new URL(api).hostname === '127.0.0.1'
    ? { EXPO_PUBLIC_SUPPORT_CHAT_URL: api.replace('127.0.0.1', 'localhost') + '/livechat/quilmont' }
    : {};
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_BASE_URL: api,
    // The loopback server stands in for the public host the connection bar looks up.
    EXPO_PUBLIC_CONNECTION_HOST: process.env.EXPO_PUBLIC_CONNECTION_HOST ?? api + '/',
    // The stand-in's gateway page that refuses framing opens in a window of its own.
    EXPO_PUBLIC_NEW_WINDOW_PAGES: process.env.EXPO_PUBLIC_NEW_WINDOW_PAGES ?? api + '/checkout/window/',
    // The card sheets' pictures come from the stand-in server too.
    EXPO_PUBLIC_CARD_IMAGE_HOST: process.env.EXPO_PUBLIC_CARD_IMAGE_HOST ?? new URL(api).host,
    EXPO_PUBLIC_NETWORK_LOGO_URL: process.env.EXPO_PUBLIC_NETWORK_LOGO_URL ?? api + '/static/images/mtn.png',
    ...standInChat,
  },
});
if (result.status !== 0) {
  process.stdout.write(result.stdout);
  process.exit(result.status ?? 1);
}

// Chromium compiles every function of a script that opens with this comment as it loads it, off the main
// thread. The screens load while the page is idle, so a screen's first opening no longer waits for its
// code to compile. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const scripts = join(out, '_expo/static/js/web');
const screens = readdirSync(scripts).filter((file) => /^screens-[0-9a-f]+\.js$/.test(file));
if (screens.length !== 1) {
  console.error(`expected one screens chunk in ${scripts}, found ${screens.length}`);
  process.exit(1);
}
const chunk = join(scripts, screens[0]);
writeFileSync(chunk, COMPILE_HINT + readFileSync(chunk, 'utf8'));
if (existsSync(chunk + '.map')) {
  // The code moved down a line.
  const map = JSON.parse(readFileSync(chunk + '.map', 'utf8'));
  writeFileSync(chunk + '.map', JSON.stringify({ ...map, mappings: ';' + map.mappings }));
}

console.log(`web app exported to ${out} for ${api}`);
