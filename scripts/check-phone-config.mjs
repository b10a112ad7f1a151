// Checks the build configuration a phone build would get, as Expo exports it: the service
// address passes its rule (app.config.ts refuses it otherwise), the native splash matches the
// loading view, the permission texts are the app's own and the notification icon is fit for
// Android. Run by .ci/run; `node scripts/check-phone-config.mjs` prints what it found.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function exportedConfig() {
  const result = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    // The address rule and the build number are enforced as the config is read.
    throw new Error(`The build configuration is refused:\n${result.stderr.trim()}`);
  }
  return JSON.parse(result.stdout);
}

function pluginOptions(config, name) {
  const entry = (config.plugins ?? []).find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  return Array.isArray(entry) ? (entry[1] ?? {}) : undefined;
}

/** Width, height and the RGBA pixels of an 8-bit RGBA, non-interlaced PNG. */
function readRgbaPng(file) {
  const data = readFileSync(file);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colourType !== 6 || interlace !== 0) {
        throw new Error(`${file}: not an 8-bit RGBA picture with transparency`);
      }
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

const problems = [];
const check = (ok, problem) => {
  if (!ok) problems.push(problem);
};

let config;
try {
  config = exportedConfig();
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}

// The splash: iOS shows the loading view's picture full screen, covering, as the view does;
// Android's centred icon is the mark alone, at a width that fits the system's icon circle.
const splash = pluginOptions(config, 'expo-splash-screen') ?? {};
const ios = { ...splash, ...splash.ios };
const android = { ...splash, ...splash.android };
check(
  ios.image === './assets/splash.png' &&
    ios.enableFullScreenImage_legacy === true &&
    ios.resizeMode === 'cover',
  'iOS splash: the start-up picture, full screen and covering, as the loading view shows it',
);
check(
  typeof android.image === 'string' && existsSync(join(root, android.image)),
  'Android splash: an icon picture that exists',
);
check(
  Number.isInteger(android.imageWidth) && android.imageWidth > 100 && android.imageWidth <= 192,
  `Android splash: the mark's width in dp (101 to 192), not the 100 dp default (got ${android.imageWidth})`,
);
check(
  ios.backgroundColor === '#FFFFFF' && android.backgroundColor === '#FFFFFF',
  'splash background: white, as the loading view',
);

// Permission texts: present, and the app's own rather than the library's default wording.
const picker = pluginOptions(config, 'expo-image-picker') ?? {};
for (const key of ['photosPermission', 'cameraPermission', 'microphonePermission']) {
  const text = picker[key];
  check(
    typeof text === 'string' && text.length >= 20 && !text.includes('$(PRODUCT_NAME)'),
    `${key}: a sentence of the app's own saying why it asks`,
  );
}

// The notification icon: Android tints it from the alpha alone, so one colour on transparent.
const notifications = pluginOptions(config, 'expo-notifications') ?? {};
const iconFile = typeof notifications.icon === 'string' ? join(root, notifications.icon) : '';
if (!iconFile || !existsSync(iconFile)) {
  problems.push('notification icon: set in the expo-notifications plugin, and the file exists');
} else {
  try {
    const { width, height, pixels } = readRgbaPng(iconFile);
    check(
      width === height && width >= 96,
      `notification icon: square, 96 px or more (${width} × ${height})`,
    );
    const colours = new Set();
    let transparent = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] === 0) transparent += 1;
      else colours.add(pixels.readUIntBE(i, 3));
    }
    check(colours.size === 1, `notification icon: one colour (found ${colours.size})`);
    check(transparent > 0, 'notification icon: a transparent background');
  } catch (error) {
    problems.push(`notification icon: ${error.message}`);
  }
}

check(
  Number.isInteger(config.android?.versionCode) && typeof config.ios?.buildNumber === 'string',
  'store builds: an Android version code and an iOS build number',
);
check(typeof config.scheme === 'string' && config.scheme !== '', 'a URL scheme');

// A root-relative address is the web page's own origin; a phone has none and could only show
// its error screen.
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? '';
check(
  !baseUrl.startsWith('/'),
  `EXPO_PUBLIC_BASE_URL: "${baseUrl}" is root-relative, which only the web build can use; a phone build needs the service's full address`,
);

// A store build (STORE_BUILD=1, or EAS's production profile) must be able to receive push.
const storeBuild =
  process.env.STORE_BUILD === '1' || process.env.EAS_BUILD_PROFILE === 'production';
if (storeBuild) {
  const projectId = config.extra?.eas?.projectId;
  check(
    typeof projectId === 'string' && projectId !== '',
    'store build: the push project id (EXPO_PUBLIC_PUSH_PROJECT_ID)',
  );
  const googleServices = config.android?.googleServicesFile;
  check(
    typeof googleServices === 'string' && existsSync(resolve(root, googleServices)),
    "store build: Android's push file (GOOGLE_SERVICES_JSON), and the file exists",
  );
  check(
    notifications.mode === 'production',
    'store build: the production push mode (APNS_MODE=production)',
  );
}

if (problems.length > 0) {
  console.error(`The phone build configuration has ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`- ${problem}`);
  process.exit(1);
}
console.log(
  `Phone build configuration: splash, permissions, notification icon and address pass${storeBuild ? ', with push for a store build' : ''}.`,
);
