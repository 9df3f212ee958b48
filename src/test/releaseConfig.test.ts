/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import capacitorConfig from '../../capacitor.config';

const root = process.cwd();
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const RES = 'android/app/src/main/res';
const manifest = read('android/app/src/main/AndroidManifest.xml');
const networkSecurity = read(`${RES}/xml/network_security_config.xml`);
const fileProviderPaths = read(`${RES}/xml/file_paths.xml`);
const pluginSettings = read('android/capacitor.settings.gradle');
const plugins = capacitorConfig.plugins ?? {};

describe('release configuration', () => {
  it('lets the web view reach nothing in cleartext and navigate nowhere else', () => {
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
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(networkSecurity).toContain('cleartextTrafficPermitted="false"');
    expect(networkSecurity).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('the Android project', () => {
  it.each([
    ['the camera', 'CAMERA'],
    ['the tree hole’s microphone', 'RECORD_AUDIO'],
    ['notifications on Android 13 and later', 'POST_NOTIFICATIONS'],
    ['handing the update to the installer', 'REQUEST_INSTALL_PACKAGES'],
    ['the service', 'INTERNET'],
  ])('declares the permission for %s', (_use, permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });

  it('shares the cache and the data directory, where downloads, picks and the update are written, through its file provider', () => {
    expect(manifest).toContain('android:authorities="${applicationId}.fileprovider"');
    expect(manifest).toContain('android:resource="@xml/file_paths"');
    expect(fileProviderPaths).toMatch(/<cache-path [^>]*path="\."/);
    expect(fileProviderPaths).toMatch(/<files-path [^>]*path="\."/);
  });

  it('builds every device plugin the app depends on', () => {
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies);
    const devicePlugins = dependencies.filter(
      (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } }).capacitor?.android !== undefined,
    );
    expect(devicePlugins).toContain('@capawesome/capacitor-file-picker');
    for (const name of devicePlugins) expect(pluginSettings, name).toContain(`'../node_modules/${name}/android'`);
  });

  it('posts notifications with a flat small icon from its resources', () => {
    const icon = (plugins.LocalNotifications as { smallIcon?: string } | undefined)?.smallIcon ?? '';
    const path = `${RES}/drawable/${icon}.xml`;
    expect(existsSync(resolve(root, path))).toBe(true);
    const drawable = read(path);
    expect(drawable).toContain('<vector');
    // Android draws only the alpha channel: one colour, no gradients, no bitmaps.
    expect(new Set(drawable.match(/android:(fill|stroke)Color="[^"]+"/g))).toEqual(new Set(['android:fillColor="#FFFFFFFF"']));
    expect(drawable).not.toMatch(/<gradient|<bitmap/);
  });

  it('lays the pages under a transparent status bar and resizes them for the keyboard', () => {
    expect(plugins.StatusBar).toEqual({ overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' });
    expect(plugins.Keyboard).toEqual({ resizeOnFullScreen: true });
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
  });
});
