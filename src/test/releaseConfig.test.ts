/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import capacitorConfig from '../../capacitor.config';

const root = process.cwd();
const manifest = readFileSync(resolve(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const networkSecurity = readFileSync(resolve(root, 'android/app/src/main/res/xml/network_security_config.xml'), 'utf8');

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
