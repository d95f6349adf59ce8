// `npm run native:sync`: builds the production app and brings the android/ and ios/ projects in
// line with it: the web build, the plugins of package.json, and, from the production build
// settings, the app links of the gateway's payment completion address and the Apple Pay merchant.
//
//   --no-build  use the production build already in dist/ instead of building again
//   --check     fail when the sync changed a committed file of the native projects (CI: the
//               projects must not drift from package.json and the build settings)
//
// The Capacitor command line needs a newer Node than this project's; npx fetches both from the
// npm registry (and keeps them in its cache for the next run).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { buildApp, root } from './lib.mjs';

const CAPACITOR_CLI = ['-y', '-p', 'node@24', '-p', '@capacitor/cli@9.1.0', 'cap'];
const COMPLETION_PATH = 'paymentComplete';
const MANIFEST = join(root, 'android/app/src/main/AndroidManifest.xml');
const ENTITLEMENTS = join(root, 'ios/App/App/App.entitlements');
const XCODE_PROJECT = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
const LINKS_START = '<!-- Payment completion app link: written by scripts/native-sync.mjs -->';
const LINKS_END = '<!-- End of the payment completion app link -->';

/** The production build settings, read from src/app/environment.ts. */
export function productionSettings(source = readFileSync(join(root, 'src/app/environment.ts'), 'utf8')) {
  const ts = createRequire(import.meta.url)('typescript');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  new Function('exports', 'module', 'require', outputText)(module.exports, module, (name) => {
    throw new Error(`The production build settings may not import "${name}" at run time`);
  });
  const settings = module.exports.environment;
  if (!settings || typeof settings.domainUrl !== 'string') {
    throw new Error('src/app/environment.ts exports no `environment` with a `domainUrl`');
  }
  return settings;
}

/** Host and path of "{gateway}/paymentComplete", the address that hands a payment back to the app. */
export function completionLink(domainUrl) {
  const gateway = new URL(domainUrl);
  if (gateway.protocol !== 'https:') {
    throw new Error(`App links need an https gateway address, not "${domainUrl}"`);
  }
  const path = `${gateway.pathname.replace(/\/+$/, '')}/${COMPLETION_PATH}`;
  return { host: gateway.hostname, path };
}

const xmlText = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The Android manifest with the verified app link of the completion address in the main activity. */
export function manifestWithLink(manifest, { host, path }) {
  const block = [
    LINKS_START,
    '            <intent-filter android:autoVerify="true">',
    '                <action android:name="android.intent.action.VIEW" />',
    '                <category android:name="android.intent.category.DEFAULT" />',
    '                <category android:name="android.intent.category.BROWSABLE" />',
    `                <data android:scheme="https" android:host="${xmlText(host)}" android:path="${xmlText(path)}" />`,
    '            </intent-filter>',
    `            ${LINKS_END}`,
  ].join('\n');
  const start = manifest.indexOf(LINKS_START);
  if (start >= 0) {
    const end = manifest.indexOf(LINKS_END, start);
    if (end < 0) throw new Error('AndroidManifest.xml: the app link block has no end');
    return manifest.slice(0, start) + block + manifest.slice(end + LINKS_END.length);
  }
  const launcher = manifest.indexOf('</intent-filter>', manifest.indexOf('android.intent.category.LAUNCHER'));
  if (launcher < 0) throw new Error('AndroidManifest.xml: no launcher activity to add the app link to');
  const after = launcher + '</intent-filter>'.length;
  return `${manifest.slice(0, after)}\n\n            ${block}${manifest.slice(after)}`;
}

/**
 * The iOS entitlements: push, the completion address's domain as a universal link, and Apple Pay
 * with the build's merchant identifier.
 */
export function entitlements({ host }, appleMerchantIdentifier) {
  const merchant = appleMerchantIdentifier
    ? `
	<key>com.apple.developer.in-app-payments</key>
	<array>
		<string>${xmlText(appleMerchantIdentifier)}</string>
	</array>`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
		<string>applinks:${xmlText(host)}</string>
	</array>${merchant}
</dict>
</plist>
`;
}

const APP_TARGET_SETTINGS =
  '\t\t\t\tCODE_SIGN_STYLE = Automatic;\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;';

/** The Xcode project with the entitlements file set on the app target's build configurations. */
export function projectWithEntitlements(project) {
  if (project.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) return project;
  return project.replaceAll(
    APP_TARGET_SETTINGS,
    `\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n${APP_TARGET_SETTINGS}`,
  );
}

function writeIfChanged(path, text) {
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

function writeAppLinks() {
  const settings = productionSettings();
  const link = completionLink(settings.domainUrl);
  writeIfChanged(MANIFEST, manifestWithLink(readFileSync(MANIFEST, 'utf8'), link));
  writeIfChanged(ENTITLEMENTS, entitlements(link, settings.appleMerchantIdentifier));
  const project = projectWithEntitlements(readFileSync(XCODE_PROJECT, 'utf8'));
  if (!project.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) {
    throw new Error('project.pbxproj: no app target configuration to set the entitlements on');
  }
  writeIfChanged(XCODE_PROJECT, project);
  return link;
}

/** Content hashes of the native projects' files that git keeps (ignored build output left out). */
function nativeFiles() {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) return null;
  const hashes = new Map();
  for (const file of listed.stdout.split('\n').filter(Boolean)) {
    const path = join(root, file);
    hashes.set(file, existsSync(path) ? createHash('sha256').update(readFileSync(path)).digest('hex') : '');
  }
  return hashes;
}

function changedFiles(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

function main(args) {
  const check = args.includes('--check');
  const started = Date.now();
  if (!args.includes('--no-build')) {
    if (buildApp('production') !== 0) return 1;
  }
  if (!existsSync(join(root, 'dist/parent-app/browser/index.html'))) {
    console.error('native:sync: no production build in dist/parent-app/browser');
    return 1;
  }
  const before = nativeFiles();
  const link = writeAppLinks();
  console.log(`native:sync: app link https://${link.host}${link.path}`);
  const synced = spawnSync('npx', [...CAPACITOR_CLI, 'sync'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NPM_CONFIG_UPDATE_NOTIFIER: 'false' },
  });
  if (synced.status !== 0) {
    console.error('native:sync: cap sync failed');
    return synced.status ?? 1;
  }
  const after = nativeFiles();
  const changed = before && after ? changedFiles(before, after) : [];
  if (changed.length) {
    console.log(`native:sync: the sync changed ${changed.length} file(s):\n  ${changed.join('\n  ')}`);
  }
  console.log(`native:sync: done in ${Math.round((Date.now() - started) / 1000)} s`);
  if (check && changed.length) {
    console.error('native:sync: the committed native projects were out of date; commit the files above');
    return 1;
  }
  return 0;
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  process.exitCode = main(process.argv.slice(2));
}
