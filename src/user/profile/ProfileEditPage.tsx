/*
 * Lets the user change nickname and avatar in a single draft that goes to the server only when the
 * save button is tapped. Loading the profile fills the draft, the input and the avatar sheet edit
 * it through one merge helper, and saving hands it whole to saveProfileDraft, which uploads a
 * picked image before it sends the profile. The draft keeps "no avatar" apart from "avatar not
 * known", so a failed load cannot lead to the avatar being cleared. Async steps ask stillShown
 * before they touch state, because the page may have been left while they were waiting.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import CameraOutline from 'antd-mobile-icons/es/CameraOutline';
import CloseCircleFill from 'antd-mobile-icons/es/CloseCircleFill';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import PicturesOutline from 'antd-mobile-icons/es/PicturesOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { useEffect, useState, type ReactNode } from 'react';
import { debugFailure } from '../../core/debugLog';
import { requestAlbumPermission, requestCameraPermission } from '../../core/media/permissionRequests';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { raiseUserRefresh } from '../../core/refreshTrigger';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import { localFileSource } from '../../core/media/localFile';
import { showBottomSheet } from '../../core/ui/showDialog';
import { showToast } from '../../core/ui/toast';
import { camera } from '../../platform/camera';
import { fetchUserCenterInfo } from '../../account/accountService';
import { NICKNAME_LIMIT, nicknameProblem, saveProfileDraft, type ProfileDraft } from './profileSave';
import '../../core/ui/pageHeader.css';
import '../userPages.css';
import './profileEdit.css';
import { BackButton } from '../../core/ui/BackButton';
import '../../core/ui/tapTarget.css';
import { classNames } from '../../core/ui/classNames';

const TAG = '[ProfileEdit]';
/**
 * Compared with the raw length, spaces included: 17 looks normal, 18/20 to 20/20 get the warning
 * class. nicknameProblem trims before it counts, so the two can differ for text with outer spaces.
 */
const COUNTER_WARNING_FROM = 18;
/**
 * Shared by camera and album, so both ways give an image under the same width and quality
 * settings.
 */
const AVATAR_PICK = { maxWidth: 500, quality: 85 } as const;

type AvatarSource = 'camera' | 'album';
type SheetChoice = AvatarSource | 'remove';

/**
 * Asks for the permission that fits the source, then opens the camera or the album. A refused
 * permission and a picker that returns no image both give undefined, which the caller takes as
 * "change nothing"; a thrown error is left to the caller, which shows the toast.
 */
async function pickAvatar(source: AvatarSource): Promise<string | undefined> {
  const allowed =
    source === 'camera'
      ? await requestCameraPermission('拍摄个人头像照片', { title: '相机权限（拍照）' })
      : await requestAlbumPermission('选择个人头像照片');
  if (!allowed) return undefined;
  // The "?? undefined" folds a null result into undefined, since the caller tests for undefined
  // alone and would otherwise put null into the draft.
  if (source === 'camera') return (await camera.takePhoto(AVATAR_PICK)) ?? undefined;
  // An empty list leaves picked undefined, so choosing nothing ends like a refused permission.
  const [picked] = await camera.pickImages({ limit: 1, ...AVATAR_PICK });
  return picked;
}

/**
 * Reports the tapped row through choose and changes nothing itself; the permission request and the
 * draft update follow in showAvatarSheet. The remove row is left out when there is no avatar to
 * remove.
 */
function AvatarSheet({ canRemove, choose }: { canRemove: boolean; choose: (choice: SheetChoice) => void }) {
  return (
    <div className="avatar-sheet" role="dialog" aria-modal="true" aria-label="更换头像">
      <span className="avatar-sheet__handle" />
      <h2 className="avatar-sheet__title">更换头像</h2>
      <button type="button" className="avatar-sheet__row" onClick={() => choose('camera')}>
        <CameraOutline /> 拍照
      </button>
      <button type="button" className="avatar-sheet__row" onClick={() => choose('album')}>
        <PicturesOutline /> 从相册选择
      </button>
      {canRemove && (
        <button type="button" className="avatar-sheet__row avatar-sheet__row--remove" onClick={() => choose('remove')}>
          <DeleteOutline /> 移除头像
        </button>
      )}
    </div>
  );
}

/** The account's avatar from the web: a spinner while it loads, the placeholder when it cannot be loaded. */
function WebAvatar({ address, placeholder }: { address: string; placeholder: ReactNode }) {
  // Belongs to one address: the page renders this component with the address as its key, so a new
  // address mounts it afresh at "loading" instead of inheriting an earlier "failed".
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return placeholder;
  return (
    <>
      {state === 'loading' && (
        <SpinLoading
          className="profile-edit__avatar-spinner"
          color="white"
          style={{ '--size': '24px' }}
          aria-label="头像加载中"
        />
      )}
      <img
        className={state === 'loading' ? 'profile-edit__image--loading' : undefined}
        src={address}
        alt="头像"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** "/user-info-edit": the nickname and the avatar, saved with one request. */
export default function ProfileEditPage() {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // Starts with avatarKnownEmpty false: until a load has succeeded, an undefined avatarUrl means
  // "not known", and a save then leaves the avatar out of the request.
  const [draft, setDraft] = useState<ProfileDraft>({
    nickname: '',
    avatarUrl: undefined,
    pickedAvatar: undefined,
    avatarKnownEmpty: false,
  });
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Merges into the latest draft, not the one of the render that created the handler. An image
  // pick can take long, and a spread of the older draft would undo what changed meanwhile.
  const change = (fields: Partial<ProfileDraft>) => setDraft((current) => ({ ...current, ...fields }));

  useEffect(() => {
    fetchUserCenterInfo()
      .then((centerInfo) => {
        // Without centerInfo the draft keeps its initial values, so the avatar still counts as not
        // known.
        if (!stillShown() || !centerInfo) return;
        const { nickname, avatar } = centerInfo;
        // Keeps pickedAvatar from the current draft: the header is usable while the profile loads,
        // and an image picked by then must survive. The nickname can be overwritten because its
        // input is not rendered until loading ends.
        setDraft((current) => ({ ...current, nickname, avatarUrl: avatar, avatarKnownEmpty: avatar === undefined }));
      })
      .catch((error: unknown) => debugFailure(TAG, '加载资料', error))
      .finally(() => {
        // Runs after a failure as well, so the form appears with an empty nickname instead of
        // spinning on.
        if (stillShown()) setLoading(false);
      });
  }, [stillShown]);

  const showAvatarSheet = async () => {
    // An empty address counts as no avatar here, as it does when the avatar is drawn below.
    const canRemove = draft.pickedAvatar !== undefined || (draft.avatarUrl ?? '') !== '';
    const choice = await showBottomSheet<SheetChoice>(
      (choose) => <AvatarSheet canRemove={canRemove} choose={choose} />,
      { dismissible: true },
    );
    // Clears both image fields and marks the avatar as known to be empty; that last flag is what
    // makes the save send an empty avatar. A sheet closed without a choice gives undefined and
    // passes both branches.
    if (choice === 'remove') change({ pickedAvatar: undefined, avatarUrl: undefined, avatarKnownEmpty: true });
    else if (choice !== undefined) {
      try {
        const picked = await pickAvatar(choice);
        // avatarKnownEmpty may stay true from an earlier removal. That does no harm, because
        // saveProfileDraft looks at pickedAvatar first.
        if (picked !== undefined && stillShown()) change({ pickedAvatar: picked, avatarUrl: undefined });
      } catch (error) {
        debugFailure(TAG, '选择图片', error);
        showToast('选择图片失败');
      }
    }
  };

  const saveProfile = async () => {
    // The save button is marked busy but not disabled, so a second tap during a save still arrives
    // here and is dropped.
    if (saving) return;
    // Checked before the busy state is set, so a bad nickname costs no request. It also stops a
    // save tapped while the profile is still loading, when the nickname is empty.
    const problem = nicknameProblem(draft.nickname);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    setSaving(true);
    try {
      // Covers the upload and the profile request. If either throws, the refresh and the close
      // below are skipped, and the page stays open with the draft intact for another try.
      await saveProfileDraft(draft);
      showToast('保存成功');
      raiseUserRefresh();
      close();
    } catch (error) {
      debugFailure(TAG, '保存资料', error);
      showToast('保存失败');
    } finally {
      // After a successful save close() has already been called, so the page may be gone by now.
      if (stillShown()) setSaving(false);
    }
  };

  const { nickname, avatarUrl, pickedAvatar } = draft;
  // Array.from splits by code point, so a leading emoji is not cut in half as nickname[0] would
  // do. "amy" gives "A", an empty nickname gives "用".
  const placeholder = <span className="profile-edit__letter">{(Array.from(nickname)[0] ?? '用').toUpperCase()}</span>;
  let avatar = placeholder;
  // A local pick wins over the account's address, so the preview shows what a save would upload.
  if (pickedAvatar !== undefined) avatar = <img src={localFileSource(pickedAvatar)} alt="头像" />;
  else if (avatarUrl !== undefined && avatarUrl !== '')
    avatar = <WebAvatar key={avatarUrl} address={avatarUrl} placeholder={placeholder} />;
  return (
    <div className="profile-edit">
      <header className="profile-edit__header navy-header">
        <div className="profile-edit__bar">
          <BackButton className="user-round-back round-icon-button" onBack={() => void navigator.back()} />
          <button
            type="button"
            className="profile-edit__save tap-target"
            aria-busy={saving}
            onClick={() => void saveProfile()}
          >
            {saving ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '保存'}
          </button>
        </div>
        <button
          type="button"
          className="profile-edit__avatar"
          aria-label="更换头像"
          onClick={() => void showAvatarSheet()}
        >
          {avatar}
          <span className="profile-edit__badge">
            <CameraOutline />
          </span>
        </button>
        <p className="profile-edit__hint">点击头像更换</p>
      </header>
      {loading ? (
        <LoadingStatus className="profile-edit__loading" />
      ) : (
        <div className="profile-edit__body">
          <h2 className="profile-edit__section">基本信息</h2>
          <div className="profile-edit__card">
            <div className="profile-edit__field">
              <UserOutline />
              <input
                className="user-plain-input"
                aria-label="昵称"
                placeholder="设置一个喜欢的昵称"
                maxLength={NICKNAME_LIMIT}
                value={nickname}
                onChange={(event) => change({ nickname: event.target.value })}
              />
              {nickname !== '' && (
                <button
                  type="button"
                  className="profile-edit__clear tap-target tap-target--widen-right"
                  aria-label="清空昵称"
                  onClick={() => change({ nickname: '' })}
                >
                  <CloseCircleFill />
                </button>
              )}
            </div>
            <p
              className={classNames(
                'profile-edit__counter',
                nickname.length >= COUNTER_WARNING_FROM && 'profile-edit__counter--warning',
              )}
            >{`${nickname.length}/${NICKNAME_LIMIT}`}</p>
          </div>
          <h2 className="profile-edit__section">头像设置</h2>
          <div className="profile-edit__card profile-edit__avatar-card">
            <PictureOutline className="profile-edit__card-icon" />
            <div className="profile-edit__avatar-texts">
              <span>支持 JPG、PNG 格式</span>
              <span className="profile-edit__muted">建议尺寸 200×200 以上</span>
            </div>
            <button type="button" className="profile-edit__change tap-target" onClick={() => void showAvatarSheet()}>
              更换
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
