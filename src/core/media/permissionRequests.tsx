import Button from 'antd-mobile/es/components/button';
import { useId } from 'react';
import { permissions, type AppPermissionStatus, type PermissionKind } from '../../platform/permissions';
import { DialogFrame } from '../ui/DialogFrame';
import { showPermissionDialog } from '../ui/permissionDialog';
import { showDialog } from '../ui/showDialog';
import '../ui/sharedViews.css';
import './permissionPurpose.css';

/** What the app does with a permission's current status before it may use the device. */
export type PermissionStep = 'use' | 'settings' | 'explain';

/** Granted goes on; a refusal for good sends to the settings; anything else is explained first. */
export function permissionStep(status: AppPermissionStatus, limitedCounts: boolean): PermissionStep {
  switch (status) {
    case 'granted':
      return 'use';
    case 'limited':
      return limitedCounts ? 'use' : 'explain';
    case 'permanentlyDenied':
      return 'settings';
    case 'denied':
      return 'explain';
  }
}

const CAMERA_LEAD = '需要获取您的相机权限，用于：';
const MICROPHONE = {
  title: '麦克风权限',
  lead: '需要获取您的麦克风权限，用于：',
  purpose: '录制音频内容发布到树洞',
} as const;
const ALBUM = { title: '相册访问权限', lead: '需要访问您的相册，用于：' } as const;

interface PurposeDialogProps {
  title: string;
  lead: string;
  purpose: string;
  onNext: () => void;
}

function PurposeDialog({ title, lead, purpose, onNext }: PurposeDialogProps) {
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId}>
      <div className="permission-dialog">
        <div className="permission-dialog__title" id={titleId}>
          {title}
        </div>
        <div className="permission-purpose">
          <div className="permission-purpose__heading">使用目的说明</div>
          <div className="permission-purpose__lead">{lead}</div>
          <div className="permission-purpose__purpose">{purpose}</div>
        </div>
        <div className="permission-dialog__actions">
          <Button color="primary" style={{ '--border-radius': '6px' }} onClick={onNext}>
            下一步
          </Button>
        </div>
      </div>
    </DialogFrame>
  );
}

// A tap outside does not close it; the system back does, and counts as a refusal.
async function showPurposeDialog(title: string, lead: string, purpose: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <PurposeDialog title={title} lead={lead} purpose={purpose} onNext={() => close(true)} />,
    { dismissible: true },
  );
  return answer === true;
}

/** The camera's explanation; true when the user goes on with "下一步". */
export function showPermissionPurposeDialog(title: string, purpose: string): Promise<boolean> {
  return showPurposeDialog(title, CAMERA_LEAD, purpose);
}

interface Explanation {
  title: string;
  lead: string;
  purpose: string;
  /** Whether access to some photos counts as granted. */
  limitedCounts: boolean;
}

type Answer = 'granted' | 'agreed' | 'refused';

// The steps the three requests share: granted goes on at once, a refusal for good offers the
// system settings, anything else is explained first.
async function explainUnlessGranted(
  kind: PermissionKind,
  { title, lead, purpose, limitedCounts }: Explanation,
): Promise<Answer> {
  const step = permissionStep(await permissions.status(kind), limitedCounts);
  if (step === 'use') return 'granted';
  if (step === 'settings') {
    showPermissionDialog(title, purpose);
    return 'refused';
  }
  return (await showPurposeDialog(title, lead, purpose)) ? 'agreed' : 'refused';
}

/** Whether the camera may be used now: after the explanation and the system's question when needed. */
export async function requestCameraPermission(
  purpose: string,
  { title = '相机权限' }: { title?: string } = {},
): Promise<boolean> {
  const answer = await explainUnlessGranted('camera', { title, lead: CAMERA_LEAD, purpose, limitedCounts: false });
  if (answer !== 'agreed') return answer === 'granted';
  if ((await permissions.request('camera')) === 'granted') return true;
  showPermissionDialog(title, purpose);
  return false;
}

/** Whether the user agreed to go on to the system's question, which the recorder asks next. */
export async function requestMicrophonePermission(): Promise<boolean> {
  return (await explainUnlessGranted('microphone', { ...MICROPHONE, limitedCounts: false })) !== 'refused';
}

/** Whether the gallery may be used now (access to some photos counts), or the user agreed to go on. */
export async function requestAlbumPermission(purpose: string): Promise<boolean> {
  return (await explainUnlessGranted('photos', { ...ALBUM, purpose, limitedCounts: true })) !== 'refused';
}
