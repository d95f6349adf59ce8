// node --test scripts/native-sync.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  completionLink,
  entitlements,
  manifestWithLink,
  productionSettings,
  projectWithEntitlements,
} from './native-sync.mjs';
import { root } from './lib.mjs';

/**
 * Holds the launcher's intent filter and neither link marker, so the first manifestWithLink call
 * on it has to insert the block after that filter; running the result through again takes the
 * replacing branch.
 */
const MANIFEST = `<manifest>
    <application>
        <activity android:name=".MainActivity">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>
    </application>
</manifest>
`;

describe('native sync', () => {
  it('reads the production settings without running their imports', () => {
    // EnvironmentSettings is used only as a type, so transpiling drops its import and the throwing
    // require is not reached.
    const settings = productionSettings(
      "import { EnvironmentSettings } from '@app/shared/util';\nexport const environment: EnvironmentSettings = { domainUrl: 'https://gw.example' } as EnvironmentSettings;",
    );
    assert.equal(settings.domainUrl, 'https://gw.example');
    // Here x is used as a value, so the import survives as a require call, which throws with the
    // module's name.
    assert.throws(
      () => productionSettings("import { x } from 'y';\nexport const environment = { domainUrl: x };"),
      /may not import "y"/,
    );
  });

  it('reads the real production settings', () => {
    const settings = productionSettings(readFileSync(join(root, 'src/app/environment.ts'), 'utf8'));
    assert.match(settings.domainUrl, /^https:\/\//);
  });

  // A bare domain parses to the path "/", whose slash is stripped before "/paymentComplete" is
  // added, so the first two rows give the same link. The third keeps its own folder in front.
  for (const [domain, host, path] of [
    ['https://gw.example', 'gw.example', '/paymentComplete'],
    ['https://gw.example/', 'gw.example', '/paymentComplete'],
    ['https://gw.example/GatewayWebapp', 'gw.example', '/GatewayWebapp/paymentComplete'],
  ]) {
    it(`links ${domain}/paymentComplete`, () => {
      assert.deepEqual(completionLink(domain), { host, path });
    });
  }

  it('refuses an app link that is not https', () => {
    assert.throws(() => completionLink('http://gw.example'), /https/);
  });

  it('adds the app link to the launcher activity once, and replaces it when the domain changes', () => {
    const first = manifestWithLink(MANIFEST, { host: 'gw.example', path: '/paymentComplete' });
    // The replaced slice runs from the start marker to the end marker and leaves the indentation
    // before it alone, so the same link gives back the identical text. Without that, every sync
    // would count as a change under --check.
    assert.equal(manifestWithLink(first, { host: 'gw.example', path: '/paymentComplete' }), first);
    const moved = manifestWithLink(first, { host: 'other.example', path: '/x/paymentComplete' });
    assert.equal(moved.match(/android:autoVerify/g).length, 1);
    assert.match(moved, /android:host="other.example" android:path="\/x\/paymentComplete"/);
    // The filter must sit after the launcher's filter and still inside the activity.
    assert.ok(moved.indexOf('autoVerify') < moved.indexOf('</activity>'));
    assert.ok(moved.indexOf('autoVerify') > moved.indexOf('LAUNCHER'));
  });

  it('writes the universal link domain and the Apple Pay merchant as text', () => {
    const text = entitlements({ host: 'gw.example' }, 'merchant.<x>');
    assert.match(text, /<string>applinks:gw.example<\/string>/);
    assert.match(text, /<string>merchant.&lt;x&gt;<\/string>/);
    // An empty merchant identifier leaves out the whole Apple Pay key instead of writing an empty
    // entry.
    assert.doesNotMatch(entitlements({ host: 'gw.example' }, ''), /in-app-payments/);
  });

  it('sets the entitlements on both app target configurations, once', () => {
    // Must match the script's own settings text character for character, tabs included, or
    // replaceAll finds nothing to extend.
    const settings =
      '\t\t\t\tCODE_SIGN_STYLE = Automatic;\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;';
    const project = `Debug = {\n${settings}\n};\nRelease = {\n${settings}\n};\n`;
    const once = projectWithEntitlements(project);
    assert.equal(once.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g).length, 2);
    assert.equal(projectWithEntitlements(once), once);
  });
});
