/*
 * Loads the invite code with its count on mount, shows a loading indicator until that request
 * settles, and shares the invite page on a tap. A tap fetches the share info for the loaded code,
 * downloads the thumbnail if there is one, and hands both to WeChat. A failed load shows a notice
 * and leaves the initial empty code in place, which keeps the share button disabled. The records
 * page opens from the title bar through the navigator, whether or not the code has loaded.
 */
import Button from 'antd-mobile/es/components/button';
import GiftOutline from 'antd-mobile-icons/es/GiftOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import UploadOutline from 'antd-mobile-icons/es/UploadOutline';
import { useEffect, useState } from 'react';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showToast } from '../../core/ui/toast';
import { LoadingStatus } from '../../core/ui/LoadingStatus';
import type { InviteCodeInfo } from './inviteRecords';
import InviteRecordsPage from './InviteRecordsPage';
import { fetchInviteCode, fetchInviteShareInfo } from './inviteService';
import { downloadThumbnail, shareInviteToWeChat, type ShareActions } from './inviteShare';
import '../../core/ui/tapTarget.css';
import './invite.css';

/**
 * `onError` drops the detailed text it is given, so a refused request and an error code from
 * WeChat show the same short notice.
 */
const shareActions: ShareActions = { onError: () => showToast('分享失败'), onCancel: () => showToast('已取消分享') };

// Each tap starts a share of its own; the button is not held while one runs.
async function shareInvite(inviteCode: string): Promise<void> {
  let info;
  // The try covers the share info alone, as nothing can be shared without it; the steps after it
  // report or absorb their own failures.
  try {
    info = await fetchInviteShareInfo(inviteCode);
  } catch {
    showToast('获取分享信息失败');
    return;
  }
  // The picture is optional: an empty address skips the download, and a failed download also gives
  // undefined, so the share goes on without it.
  const thumbnail = info.imageUrl === '' ? undefined : await downloadThumbnail(info.imageUrl);
  await shareInviteToWeChat(shareActions, { title: info.title, description: info.desc, url: info.url, thumbnail });
}

/** "邀请好友": the invited count and the share of the invite page to a WeChat chat. */
export default function InvitePage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  // These values also serve after a failed load: the count shows 0 and the empty code disables the
  // button.
  const [info, setInfo] = useState<InviteCodeInfo>({ inviteCode: '', invitedCount: 0 });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    fetchInviteCode()
      .then((read) => {
        // The reply may arrive after the user has left the page; it is dropped then.
        if (stillShown()) setInfo(read);
      })
      .catch(() => showToast('加载数据失败，请稍后重试'))
      .finally(() => setLoading(false));
  }, [stillShown]);

  const records = (
    <button
      type="button"
      className="invite-page__records tap-target"
      onClick={() => void navigator.pushPage(<InviteRecordsPage />)}
    >
      <TeamOutline /> 我邀请的
    </button>
  );

  return (
    <PageScaffold title="邀请好友" right={records}>
      {loading ? (
        <LoadingStatus className="invite-page__loading" />
      ) : (
        <div className="invite-page">
          <span className="invite-page__badge">
            <GiftOutline />
          </span>
          <h2 className="invite-page__headline">邀请好友一起守护珍贵的回忆</h2>
          <div className="invite-page__card">
            <strong className="invite-page__count">{info.invitedCount}</strong>
            <span>已邀请好友</span>
          </div>
          <Button
            block
            color="primary"
            shape="rounded"
            disabled={info.inviteCode === ''}
            onClick={() => void shareInvite(info.inviteCode)}
          >
            <UploadOutline /> 邀请好友
          </Button>
        </div>
      )}
    </PageScaffold>
  );
}
