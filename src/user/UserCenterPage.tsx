/*
 * Draws the signed-in user's centre: profile, storage bar, menu rows, version and sign-out. Four
 * independent requests fill one state object, and small formatting functions turn it into texts
 * and colours on each render. The same load runs on mount, on the user refresh signal, on pulling
 * down and after certain opened pages close. Route rows share one helper that keeps a page from
 * being pushed twice, and signing out asks first and then runs one SignOut object kept for the
 * page's life.
 */
import DownlandOutline from 'antd-mobile-icons/es/DownlandOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import AppstoreOutline from 'antd-mobile-icons/es/AppstoreOutline';
import TeamOutline from 'antd-mobile-icons/es/TeamOutline';
import UserAddOutline from 'antd-mobile-icons/es/UserAddOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { appSettings } from '../core/config';
import { debugFailure } from '../core/debugLog';
import { nextIdlePeriod } from '../core/idle';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { pushRouteOnce } from '../core/nav/pushOnce';
import { useUserRefresh } from '../core/refreshTrigger';
import { askConfirm } from '../core/ui/confirmDialog';
import { MenuDivider, MenuRow } from '../core/ui/MenuRow';
import { StorageUsageBar } from '../core/ui/StorageUsageBar';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { ShownAreaContext } from '../core/ui/shownArea';
import { deviceInfo } from '../platform/deviceInfo';
import type { UserCenterInfo } from '../account/accountRecords';
import { fetchAuthStatus, fetchUserCenterInfo } from '../account/accountService';
import { openPrivacyPolicy, openUserAgreement } from '../account/agreements';
import { fetchEmergencyContacts } from './contacts/emergencyContactService';
import { SignOut } from './signOut';
import { prefetchAboutPictures } from './support/aboutPictures';
import { contactsNote, realNameNote, userCenterHeader } from './userCenterFormat';
import type { ArglessRoute } from '../core/nav/routeTypes';
import '../core/ui/pageHeader.css';
import './userCenter.css';

const TAG = '[UserCenter]';
const GREY_ICON = '#4A4A6A';

interface CenterData {
  /**
   * Is undefined until the first successful load; a later reply without info keeps the previous
   * one.
   */
  centerInfo: UserCenterInfo | undefined;
  /**
   * 0 stands both for no contacts and for not loaded yet.
   */
  contactCount: number;
  realNameStatus: number;
  appVersion: string;
}

/**
 * With an empty appVersion the version row is left out altogether.
 */
const INITIAL: CenterData = { centerInfo: undefined, contactCount: 0, realNameStatus: 0, appVersion: '' };

/**
 * The four loads of the centre, started together; each is applied by itself while the page is
 * still shown, and a failed one leaves its part as it was.
 */
function useUserCenterData(stillShown: () => boolean): [CenterData, () => void] {
  const [data, setData] = useState(INITIAL);
  // Memoised because the mount effect depends on it: a new function on each render would start all
  // four requests again after each render.
  const load = useCallback(() => {
    if (!stillShown()) return;
    // Starts one request and merges its result. read picks the changed fields, or undefined for no
    // change; a rejected request or an error thrown by read ends in the debug log. The comma in
    // <T,> makes TSX parse a type parameter and not an element.
    const apply = <T,>(
      action: string,
      request: () => Promise<T>,
      read: (value: T) => Partial<CenterData> | undefined,
    ) => {
      request()
        .then((value) => {
          // Checked again, since the page can close during the request.
          if (!stillShown()) return;
          const change = read(value);
          // Merged into the current state, not the one seen at the start, so replies in any order
          // keep each other's fields: a reply with one contact changes contactCount from 0 to 1
          // and leaves a centerInfo that arrived earlier.
          if (change) setData((current) => ({ ...current, ...change }));
        })
        .catch((error: unknown) => debugFailure(TAG, action, error));
    };
    apply(
      '读取版本号',
      () => deviceInfo.packageInfo(),
      ({ versionName }) => ({ appVersion: versionName }),
    );
    apply('加载用户信息', fetchUserCenterInfo, (centerInfo) => (centerInfo ? { centerInfo } : undefined));
    // A missing list counts as 0 contacts and replaces the old count, unlike missing profile info,
    // which changes nothing.
    apply('加载紧急联系人', fetchEmergencyContacts, (contacts) => ({ contactCount: contacts?.length ?? 0 }));
    apply('加载实名状态', fetchAuthStatus, (realNameStatus) => ({ realNameStatus }));
  }, [stillShown]);
  return [data, load];
}

/**
 * Without a title the heading is omitted, as for the sign-out button's card.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="user-center__section">
      {title !== undefined && <h2 className="user-center__section-title">{title}</h2>}
      <div className="user-center__card">{children}</div>
    </section>
  );
}

/** The "我的" tab (main tab 4, also the route "/user"). */
export default function UserCenterPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const [{ centerInfo, contactCount, realNameStatus, appVersion }, loadUserCenter] = useUserCenterData(stillShown);
  // The initialiser keeps one object across renders, so all taps share it; a new one on each
  // render would lose the memory that a sign-out has begun.
  const [signOut] = useState(() => new SignOut({ navigator, stillShown }));

  // The load function returns nothing, so it can serve as the effect itself, with no cleanup.
  useEffect(loadUserCenter, [loadUserCenter]);
  useUserRefresh(loadUserCenter);
  // The about page opens only from this page's row: its pictures come while the row is in sight,
  // so that the page shows them as it opens.
  const shown = useContext(ShownAreaContext);
  // Runs when shown changes: nothing while hidden, and once more each time the tab comes back into
  // sight. The idle wait lets the page's own work go first.
  useEffect(() => {
    if (shown) void nextIdlePeriod().then(prefetchAboutPictures);
  }, [shown]);

  const open = (route: ArglessRoute, reloadOnClose = false) => {
    // The promise settles when the opened page closes, so the reload picks up edits made there.
    // With the flag set it runs whether or not something was changed; without it the data stays as
    // loaded.
    void pushRouteOnce(navigator, route).then(() => {
      if (reloadOnClose) loadUserCenter();
    });
  };
  const confirmLogout = async () => {
    // Only an explicit true signs out; closing the dialog in some other way leaves all as it is.
    if (
      (await askConfirm({
        title: '退出',
        message: '确定要退出登录吗？',
        confirmText: '确认退出',
        confirmColor: '#FF4D4F',
      })) === true
    )
      await signOut.run();
  };

  // Takes undefined too, so the header can be drawn before the first reply.
  const header = userCenterHeader(centerInfo);
  const realName = realNameNote(realNameStatus);
  const contacts = contactsNote(contactCount);
  return (
    <div className="user-center">
      <PullToRefresh onRefresh={async () => loadUserCenter()}>
        <header className="user-center__header navy-header">
          <button
            type="button"
            className="user-center__profile"
            aria-label="编辑资料"
            onClick={() => open('/user-info-edit', true)}
          >
            {header.avatar !== '' ? (
              <img className="user-center__avatar" src={header.avatar} alt="" />
            ) : (
              <span className="user-center__avatar user-center__avatar--letter">{header.avatarLetter}</span>
            )}
            <span className="user-center__nickname">{header.nickname}</span>
          </button>
          <StorageUsageBar
            className="user-center__storage"
            text={header.storageText}
            fraction={header.storageFraction}
          />
        </header>

        <Section title="账户与安全">
          <MenuRow
            icon={<LockOutline />}
            iconColor="#4D7EFF"
            title="账号安全"
            subtitle={realName.text}
            subtitleColor={realName.color}
            onClick={() => open('/account-security')}
          />
          <MenuDivider />
          <MenuRow
            icon={<TeamOutline />}
            iconColor="#D45F8A"
            title="紧急联系人"
            subtitle={contacts.text}
            subtitleColor={contacts.color}
            onClick={() => open('/user/emergency-contact', true)}
          />
        </Section>
        <Section title="推广互动">
          <MenuRow
            icon={<DownlandOutline />}
            iconColor="#34C47A"
            title="导出与备份"
            subtitle="加密导出为本地文件"
            onClick={() => open('/user/export')}
          />
          <MenuDivider />
          <MenuRow
            icon={<UserAddOutline />}
            iconColor="#2BAED4"
            title="邀请好友"
            onClick={() => open('/user/invite')}
          />
          <MenuDivider />
          <MenuRow
            icon={<MessageOutline />}
            iconColor="#4D7EFF"
            title="客服中心"
            subtitle="在线客服、工单管理"
            onClick={() => open('/user/customer-service')}
          />
        </Section>
        <Section title="其他">
          <MenuRow icon={<FileOutline />} iconColor={GREY_ICON} title="用户协议" onClick={openUserAgreement} />
          <MenuDivider />
          <MenuRow icon={<CheckShieldOutline />} iconColor={GREY_ICON} title="隐私政策" onClick={openPrivacyPolicy} />
          <MenuDivider />
          <MenuRow
            icon={<InformationCircleOutline />}
            iconColor={GREY_ICON}
            title="关于留信"
            onClick={() => open('/about')}
          />
          {appVersion !== '' && (
            <>
              <MenuDivider />
              <MenuRow
                icon={<AppstoreOutline />}
                iconColor="#9A9AB0"
                title={`版本号 ${appVersion}`}
                showArrow={false}
              />
            </>
          )}
        </Section>
        <Section>
          <button type="button" className="user-center__logout" onClick={() => void confirmLogout()}>
            退出登录
          </button>
        </Section>
        <footer className="user-center__filings">
          <p>{appSettings.icpFilingLine}</p>
          <p>{appSettings.policeFilingLine}</p>
        </footer>
        <div className="user-center__end" />
      </PullToRefresh>
    </div>
  );
}
