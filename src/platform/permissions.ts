import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { registerPlugin, type PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { browserScript } from './browserScript';
import { choosePlatform } from './runtime';

export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'notifications';

/** 'denied' may still be asked again; 'permanentlyDenied' only the system settings page can change. */
export type AppPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<AppPermissionStatus>;
  /** Asks the user where the system still allows it; answers the status afterwards. */
  request(kind: PermissionKind): Promise<AppPermissionStatus>;
  openAppSettings(): Promise<void>;
}

// The microphone and the settings page have no official plugin; the app's Android code serves them.
interface AppPermissionsPlugin {
  checkPermissions(): Promise<{ microphone: PermissionState }>;
  requestPermissions(): Promise<{ microphone: PermissionState }>;
  openAppSettings(): Promise<void>;
}

// Capacitor on Android says 'denied' only once the system stops showing its prompt; a refusal
// that may be asked again reads 'prompt-with-rationale', and a question never asked 'prompt'.
function fromCapacitor(state: CameraPermissionState): AppPermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return state;
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

const capacitorPermissions = (): PermissionsPort => {
  const appPermissions = registerPlugin<AppPermissionsPlugin>('LumoraPermissions');
  const query = async (kind: PermissionKind, ask: boolean): Promise<CameraPermissionState> => {
    switch (kind) {
      case 'camera':
      case 'photos':
        return (await (ask ? Camera.requestPermissions({ permissions: [kind] }) : Camera.checkPermissions()))[kind];
      case 'microphone':
        return (await (ask ? appPermissions.requestPermissions() : appPermissions.checkPermissions())).microphone;
      case 'notifications':
        return (await (ask ? LocalNotifications.requestPermissions() : LocalNotifications.checkPermissions())).display;
    }
  };
  return {
    status: async (kind) => fromCapacitor(await query(kind, false)),
    request: async (kind) => fromCapacitor(await query(kind, true)),
    openAppSettings: () => appPermissions.openAppSettings(),
  };
};

const browserPermissions = (): PermissionsPort => ({
  status: async (kind) => browserScript.permissions[kind],
  request: async (kind) => browserScript.permissions[kind],
  openAppSettings: async () => {
    window.dispatchEvent(new CustomEvent('liuxin:open-app-settings'));
  },
});

export const permissions: PermissionsPort = choosePlatform(capacitorPermissions, browserPermissions);
