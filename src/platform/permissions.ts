import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { VoiceRecorder } from 'capacitor-voice-recorder';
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

// The recorder answers only whether recording is allowed, so a refusal reads as one that may
// be asked again; asking then answers at once when Android no longer shows its prompt.
async function microphoneState(ask: boolean): Promise<CameraPermissionState> {
  const { value } = await (ask
    ? VoiceRecorder.requestAudioRecordingPermission()
    : VoiceRecorder.hasAudioRecordingPermission());
  return value ? 'granted' : 'prompt-with-rationale';
}

const capacitorPermissions = (): PermissionsPort => {
  const query = async (kind: PermissionKind, ask: boolean): Promise<CameraPermissionState> => {
    switch (kind) {
      case 'camera':
      case 'photos':
        return (await (ask ? Camera.requestPermissions({ permissions: [kind] }) : Camera.checkPermissions()))[kind];
      case 'microphone':
        return microphoneState(ask);
      case 'notifications':
        return (await (ask ? LocalNotifications.requestPermissions() : LocalNotifications.checkPermissions())).display;
    }
  };
  return {
    status: async (kind) => fromCapacitor(await query(kind, false)),
    request: async (kind) => fromCapacitor(await query(kind, true)),
    // Settles when the user comes back from the settings page.
    openAppSettings: async () => {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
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
