/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import capacitorConfig from '../../capacitor.config';
import { resolveAppSettings } from '../../build/appSettings';

/**
 * Paths resolve against the working directory, so the tests must start in the project root; from
 * elsewhere the reads below throw while the file loads, before a test is registered.
 */
const root = process.cwd();
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const RES = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
const networkSecurity = read(`${RES}/xml/network_security_config.xml`);
const pluginSettings = read('android/capacitor.settings.gradle');
const appPluginGradle = read('android/app/capacitor.build.gradle');
const appGradle = read('android/app/build.gradle');
const rootGradle = read('android/build.gradle');
/**
 * Takes names from `dependencies` alone: a plugin listed under devDependencies would drop out of
 * the plugin checks below without failing them.
 */
const dependencies = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
);
const plugins = capacitorConfig.plugins ?? {};
/**
 * Namespaced lookups match on this URI, not on the `android:` prefix the manifest writes.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The document of an XML text; a text that is not well-formed XML fails. */
function parseXml(text: string, name: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element, so that has to be looked for and turned into a failure.
  const document = new DOMParser().parseFromString(text, 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${name} is not well-formed XML: ${error.textContent ?? ''}`);
  return document;
}

/**
 * Gives null both for a missing element and for a missing attribute, so a caller's `toBe('false')`
 * fails with a readable difference instead of a TypeError.
 */
const androidAttribute = (element: Element | undefined, name: string) =>
  element?.getAttributeNS(ANDROID_NS, name) ?? null;

/** The XML resource an attribute names ("@xml/name"), parsed. */
function xmlResource(reference: string | null): Document {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) throw new Error(`not an XML resource: ${String(reference)}`);
  return parseXml(read(`${RES}/xml/${name}.xml`), `${name}.xml`);
}

/** Every folder a file provider's paths resource shares, as "element path". */
const sharedFolders = (paths: Document) =>
  [...paths.documentElement.children].map((entry) => `${entry.tagName} ${entry.getAttribute('path') ?? ''}`);

function application(): Element {
  // Parsed from the app's source manifest, before Gradle merges the plugins' manifests into it, so
  // placeholders and `tools:` attributes are still there as written.
  const element = parseXml(manifest, 'AndroidManifest.xml').getElementsByTagName('application')[0];
  if (!element) throw new Error('the manifest has no application');
  return element;
}

/** The ABIs a build type's `ndk { abiFilters … }` keeps; none named keeps every one. */
function abiFilters(buildType: string): string[] {
  // Finds `release {`, then an `ndk {` with no closing brace in between, then takes the rest of
  // the `abiFilters` line. A nested block that closes before `ndk` therefore ends the search, and
  // the result is the same empty list as for a build type without filters.
  const block = new RegExp(`\\b${buildType}\\s*\\{[^}]*?ndk\\s*\\{\\s*abiFilters\\s+([^\\n}]+)`).exec(appGradle);
  // Collects the single-quoted names in written order: `'armeabi-v7a', 'arm64-v8a'` becomes a list
  // of two.
  return [...(block?.[1] ?? '').matchAll(/'([^']+)'/g)].map(([, abi]) => abi!);
}

/** The native libraries the Cordova plugins put into the app, as "abi/name" with their file. */
function cordovaNativeLibraries(): { abi: string; file: string }[] {
  // A `plugin.xml` in the package folder marks a Cordova plugin. The pattern expects `src`
  // directly before `target`; a target starting with `jniLibs/arm64-v8a/` gives the ABI arm64-v8a,
  // and `src` is taken relative to the plugin's folder.
  return dependencies
    .filter((name) => existsSync(resolve(root, `node_modules/${name}/plugin.xml`)))
    .flatMap((name) =>
      [
        ...read(`node_modules/${name}/plugin.xml`).matchAll(
          /<resource-file src="([^"]+\.so)" target="jniLibs\/([^/]+)\//g,
        ),
      ].map(([, file, abi]) => ({ abi: abi!, file: `node_modules/${name}/${file!}` })),
    );
}

/** Whether an ELF file is 64-bit, and the smallest alignment of its loadable segments. */
function elfLoadAlignment(path: string): { is64Bit: boolean; alignment: number } {
  const elf = readFileSync(resolve(root, path));
  // Byte 4 of an ELF header holds the class, 2 for 64-bit. The offsets that follow depend on it,
  // because addresses take 8 bytes instead of 4 and push later fields back. The reads are
  // little-endian.
  const is64Bit = elf[4] === 2;
  const programHeaders = Number(is64Bit ? elf.readBigUInt64LE(32) : elf.readUInt32LE(28));
  const [entrySize, entries] = is64Bit
    ? [elf.readUInt16LE(54), elf.readUInt16LE(56)]
    : [elf.readUInt16LE(42), elf.readUInt16LE(44)];
  const alignments: number[] = [];
  for (let index = 0; index < entries; index++) {
    // With a table at byte 64 and entries of 56 bytes, entry 2 starts at 64 + 2 * 56 = 176, and
    // its 64-bit alignment is read at 176 + 48 = 224.
    const header = programHeaders + index * entrySize;
    const PT_LOAD = 1;
    if (elf.readUInt32LE(header) !== PT_LOAD) continue;
    alignments.push(Number(is64Bit ? elf.readBigUInt64LE(header + 48) : elf.readUInt32LE(header + 28)));
  }
  // The smallest value decides: segments aligned to 16384 and 4096 give 4096, since one poorly
  // aligned segment is enough to keep a library from loading on 16 KB pages.
  return { is64Bit, alignment: Math.min(...alignments) };
}

/** Each domain of the app's storage, as the backup rules name them. */
const STORAGE_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('release configuration', () => {
  it('lets the web view reach nothing in cleartext and navigate nowhere else', () => {
    // These options must stay unset; even an explicit `cleartext: false` would fail here. `url`
    // would make the web view load its pages from a server instead of the bundled files.
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
    expect(capacitorConfig.server?.allowNavigation).toBeUndefined();
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });

  it('leaves web view debugging to debug builds', () => {
    // Unset means: on in debuggable builds only.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it('turns backups and cleartext traffic off in the manifest', () => {
    expect(androidAttribute(application(), 'allowBackup')).toBe('false');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    // The positive check is met by a single occurrence, so the opposite value is ruled out
    // separately. The same pair for the network security file catches a domain entry that reopens
    // cleartext for one host.
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(networkSecurity).toContain('cleartextTrafficPermitted="false"');
    expect(networkSecurity).not.toContain('cleartextTrafficPermitted="true"');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'keeps every file, preference and database out of the %s of Android 12 and later',
    (section) => {
      const rules = xmlResource(androidAttribute(application(), 'dataExtractionRules'));
      // A missing section becomes an empty list. That passes the `include` check but fails the
      // domain comparison below, so leaving a section out is not taken for excluding everything.
      const entries = [...(rules.getElementsByTagName(section)[0]?.children ?? [])];
      expect(entries.filter((entry) => entry.tagName === 'include')).toEqual([]);
      const excluded = entries
        .filter((entry) => entry.tagName === 'exclude' && entry.getAttribute('path') === '.')
        .map((entry) => entry.getAttribute('domain'));
      // Compared as sets: order and repeats do not matter, but a missing or unknown domain fails.
      // An exclude for a subfolder does not count, as only the path "." covers the whole domain.
      expect(new Set(excluded)).toEqual(new Set(STORAGE_DOMAINS));
    },
  );
});

describe('the Android project', () => {
  it.each([
    ['the camera', 'CAMERA'],
    ['the tree hole’s microphone', 'RECORD_AUDIO'],
    ['notifications on Android 13 and later', 'POST_NOTIFICATIONS'],
    ['handing the update to the installer', 'REQUEST_INSTALL_PACKAGES'],
    ['the service', 'INTERNET'],
  ])('declares the permission for %s', (_use, permission) => {
    // Matches the exact text, so a further attribute such as `maxSdkVersion`, which would withdraw
    // the permission on newer systems, fails the test.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it("hands out through its file provider only the camera's photos and the picked files", () => {
    // The authority stands in plain quotes on purpose: `${applicationId}` is Gradle's placeholder,
    // to be compared literally, and backticks would make TypeScript fill it in.
    const provider = [...application().getElementsByTagName('provider')].find(
      (element) => androidAttribute(element, 'authorities') === '${applicationId}.fileprovider',
    );
    expect(androidAttribute(provider, 'exported')).toBe('false');
    const paths = xmlResource(androidAttribute(provider?.getElementsByTagName('meta-data')[0], 'resource'));
    expect(sharedFolders(paths)).toEqual(['external-files-path Pictures/', 'cache-path picked/']);
  });

  it('lets the file opener hand the viewers only the cache and the data directory, never external storage', () => {
    // The app's resource of this name replaces the plugin's own.
    expect(sharedFolders(xmlResource('@xml/file_opener_paths'))).toEqual(['cache-path .', 'files-path .']);
  });

  it('builds every device plugin the app depends on', () => {
    const devicePlugins = dependencies.filter(
      (name) =>
        (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } }).capacitor
          ?.android !== undefined,
    );
    // Guards the loop below, which would pass without checking anything if the filter found no
    // plugins.
    expect(devicePlugins).toContain('@capawesome/capacitor-file-picker');
    for (const name of devicePlugins) expect(pluginSettings, name).toContain(`'../node_modules/${name}/android'`);
  });

  // Capacitor builds the Cordova plugins' Java in its generated capacitor-cordova-android-plugins
  // module; what the app's own Gradle files must hold is each plugin's Gradle file.
  it('builds every Cordova plugin the app depends on, with the Cordova plugins it needs', () => {
    const cordovaPlugins = dependencies.filter((name) => existsSync(resolve(root, `node_modules/${name}/plugin.xml`)));
    expect(cordovaPlugins).toEqual(
      expect.arrayContaining(['jpush-phonegap-plugin', 'cordova-plugin-jcore', 'cordova-plugin-wechat']),
    );
    for (const name of cordovaPlugins) {
      const pluginXml = read(`node_modules/${name}/plugin.xml`);
      // A needed plugin has to be listed in package.json itself; being installed as another
      // package's dependency is not enough, because the other checks start from that list.
      for (const [, needed] of pluginXml.matchAll(/<dependency id="([^"]+)"/g))
        expect(dependencies, `${name} needs ${needed}`).toContain(needed);
      for (const [, gradleFile] of pluginXml.matchAll(
        /<framework src="([^"]+)" custom="true" type="gradleReference"/g,
      )) {
        expect(appPluginGradle, name).toContain(`apply from: "../../node_modules/${name}/${gradleFile}"`);
      }
    }
  });

  it('hands the push key and the WeChat app id of the build settings to the Cordova plugins', () => {
    const settings = resolveAppSettings('production', process.env);
    expect(capacitorConfig.cordova?.preferences).toEqual({
      APP_KEY: settings.pushAppKey,
      CHANNEL: 'developer-default',
      WECHATAPPID: settings.weChatAppId,
    });
    // Capacitor fills the plugin's manifest variable with its (missing) default: the app's manifest replaces it.
    expect(manifest).toMatch(
      /<meta-data\s+android:name="JPUSH_APPKEY"\s+android:value="\$\{JPUSH_APPKEY\}"\s+tools:replace="android:value" \/>/,
    );
    // Second half of the path: the manifest takes the key from a placeholder, and Gradle fills
    // that placeholder from the APP_KEY preference compared above.
    expect(appGradle).toContain("manifestPlaceholders += [JPUSH_APPKEY: cordovaPreference('APP_KEY')]");
  });

  it('has the WeChat entry activity in the app’s own package, and only that one', () => {
    // WeChat finds the activity by name, the application id plus `.wxapi.WXEntryActivity`, so
    // folder, package line and manifest entry must all follow `appId`; an id `a.b.c` means the
    // folder `a/b/c/wxapi`.
    const activity = `android/app/src/main/java/${capacitorConfig.appId!.replaceAll('.', '/')}/wxapi/WXEntryActivity.java`;
    expect(read(activity)).toContain(`package ${capacitorConfig.appId}.wxapi;`);
    expect(read(activity)).toContain('class WXEntryActivity extends EntryActivity');
    // Exported because the call comes from another app, WeChat.
    expect(manifest).toMatch(/<activity\s+android:name="\.wxapi\.WXEntryActivity"\s+android:exported="true"/);
    expect(manifest).toContain(
      '<activity android:name="capacitor.cordova.android.plugins.wxapi.WXEntryActivity" tools:node="remove" />',
    );
    expect(manifest).toContain('<package android:name="com.tencent.mm" />');
  });

  it('opens the app through its launch intent when WeChat answers a process that has lost the pending call', () => {
    const entry = read(
      `android/app/src/main/java/${capacitorConfig.appId!.replaceAll('.', '/')}/wxapi/EntryActivity.java`,
    );
    // The body ends at the first closing brace indented by exactly four spaces, so deeper blocks
    // stay inside. If the method is not found the text is empty, and the next check fails before
    // the negative one could pass on nothing.
    const start = /protected void startMainActivity\(\) \{([\s\S]*?)\n {4}\}/.exec(entry)?.[1] ?? '';
    expect(start).toContain('getPackageManager().getLaunchIntentForPackage(getPackageName())');
    // An intent without action or component that names only the package finds any DEFAULT activity.
    expect(start).not.toMatch(/new Intent\(\)|setPackage/);
    expect(start).toContain('finish();');
  });

  it('builds one fixed release of the plain WeChat SDK from Maven Central for every SDK module the plugin names', () => {
    const pluginGradle = read('node_modules/cordova-plugin-wechat/android-build.gradle');
    // Captures group and module without the version, as the substitution rule below names them.
    const named = [...pluginGradle.matchAll(/'(com\.tencent\.mm\.opensdk:[\w-]+):[^']*'/g)].map(
      ([, module]) => module!,
    );
    // An exact list, so a plugin update that names another SDK module fails here until its
    // substitution is considered.
    expect(named).toEqual(['com.tencent.mm.opensdk:wechat-sdk-android-with-mta']);
    for (const module of named) {
      expect(rootGradle).toContain(
        `substitute module('${module}') using module('com.tencent.mm.opensdk:wechat-sdk-android:6.8.34')`,
      );
    }
    expect(rootGradle).toMatch(/allprojects \{\s*repositories \{\s*google\(\)\s*mavenCentral\(\)/);
  });

  it('ships only ARM libraries in the release, each 64-bit one aligned to 16 KB pages', () => {
    expect(abiFilters('release')).toEqual(['armeabi-v7a', 'arm64-v8a']);
    expect(abiFilters('debug')).toEqual([]);
    const shipped = cordovaNativeLibraries().filter(({ abi }) => abiFilters('release').includes(abi));
    // Exactly one library per ABI is expected; a second for the same ABI fails too. Sorting puts
    // arm64 first, since "6" comes before "e".
    expect(shipped.map(({ abi }) => abi).sort()).toEqual(['arm64-v8a', 'armeabi-v7a']);
    for (const { file } of shipped) {
      const { is64Bit, alignment } = elfLoadAlignment(file);
      // 16 * 1024 is 16384: an alignment of 4096 fails, 65536 passes. 32-bit libraries are left
      // out of the check.
      if (is64Bit) expect(alignment, file).toBeGreaterThanOrEqual(16 * 1024);
    }
  });

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'READ_PHONE_STATE',
    'QUERY_ALL_PACKAGES',
    'SYSTEM_ALERT_WINDOW',
  ])('drops the plugins’ %s, which nothing in the app needs', (permission) => {
    // The plugins' manifests are merged into the app's, so omitting the permission here would not
    // keep it out; the `remove` marker does.
    expect(manifest).toContain(
      `<uses-permission android:name="android.permission.${permission}" tools:node="remove" />`,
    );
  });

  it.each(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    'declares %s only up to Android 10, where the file-transfer plugin asks for it before each upload',
    (permission) => {
      const declared = [...parseXml(manifest, 'AndroidManifest.xml').getElementsByTagName('uses-permission')].filter(
        (element) => androidAttribute(element, 'name') === `android.permission.${permission}`,
      );
      // API level 29 is Android 10. The list comparison also demands a single declaration: none
      // gives an empty list, two give two entries.
      expect(declared.map((element) => androidAttribute(element, 'maxSdkVersion'))).toEqual(['29']);
      // A plugin's own declaration, without the limit, must not widen it in the merged manifest.
      expect(declared[0]!.getAttributeNS('http://schemas.android.com/tools', 'replace')).toBe('android:maxSdkVersion');
    },
  );

  it('posts notifications with a flat small icon from its resources', () => {
    // Without a configured icon the path ends in "/.xml", and the existence check fails before the
    // read could throw.
    const icon = (plugins.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon ?? '';
    const path = `${RES}/drawable/${icon}.xml`;
    expect(existsSync(resolve(root, path))).toBe(true);
    const drawable = read(path);
    expect(drawable).toContain('<vector');
    // Android draws only the alpha channel: one colour, no gradients, no bitmaps.
    expect(new Set(drawable.match(/android:(fill|stroke)Color="[^"]+"/g))).toEqual(
      new Set(['android:fillColor="#FFFFFFFF"']),
    );
    expect(drawable).not.toMatch(/<gradient|<bitmap/);
  });

  it('lays the pages under a transparent status bar and resizes them for the keyboard', () => {
    // Compares the whole object, so an added option fails as well. The colour's zero alpha makes
    // the bar transparent.
    expect(plugins.StatusBar).toEqual({ overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' });
    expect(plugins.Keyboard).toEqual({ resizeOnFullScreen: true });
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
  });
});
