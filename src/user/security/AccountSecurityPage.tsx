/*
 * Shows the account's security settings as tappable rows, all derived from one view state. That
 * state starts from INITIAL_ACCOUNT_SECURITY, is replaced by a load on mount, and is loaded again
 * after certain subpages close. Quick login is the exception: toggleQuickLogin runs the change and
 * reports the new value back through a callback, which patches a single field. Work that finishes
 * late asks stillShown before it touches the state.
 */
import Switch from 'antd-mobile/es/components/switch';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import DeleteOutline from 'antd-mobile-icons/es/DeleteOutline';
import LockOutline from 'antd-mobile-icons/es/LockOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import FingerdownOutline from 'antd-mobile-icons/es/FingerdownOutline';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { debugFailure } from '../../core/debugLog';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { pushRouteOnce } from '../../core/nav/pushOnce';
import { withOpacity } from '../../core/ui/gradient';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { INITIAL_ACCOUNT_SECURITY, loadAccountSecurity, toggleQuickLogin } from './accountSecurity';
import { realNameNote } from '../userCenterFormat';
import type { ArglessRoute } from '../../core/nav/routeTypes';
import '../userPages.css';
import './accountSecurity.css';

const TAG = '[AccountSecurity]';

interface SecurityRowProps {
  icon: ReactNode;
  color: string;
  title: string;
  subtitle: string;
  /** The row's own control; a chevron when it leads to a page. */
  end?: ReactNode;
  onTap?: () => void;
}

/**
 * A div has no button behaviour of its own, so role, focus and the Enter and Space keys are added,
 * and only when onTap is given. Without it the row is plain text to assistive technology. The
 * chevron is a default parameter, so it appears when end is undefined; passing null leaves the
 * right side empty.
 */
function SecurityRow({
  icon,
  color,
  title,
  subtitle,
  end = <RightOutline className="security-row__chevron" />,
  onTap,
}: SecurityRowProps) {
  // The one colour serves twice: in full for the icon and at 0.1 opacity for the box behind it.
  return (
    <div
      className="security-row"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={title}
      onClick={onTap}
      onKeyDown={(event) => {
        if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
      }}
    >
      <span className="security-row__icon user-round-box" style={{ color, background: withOpacity(color, 0.1) }}>
        {icon}
      </span>
      <span className="security-row__texts">
        <span className="security-row__title">{title}</span>
        <span className="security-row__subtitle">{subtitle}</span>
      </span>
      {end}
    </div>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="security-group">
      <h2 className="security-group__title">{title}</h2>
      <div className="security-group__card">{children}</div>
    </section>
  );
}

/** "/account-security": the bindings, real-name state, password, quick login and cancellation. */
export default function AccountSecurityPage() {
  const { navigator } = useEntryHandle();
  const stillShown = useStillShown();
  const [view, setView] = useState(INITIAL_ACCOUNT_SECURITY);
  const { email, phone, emailBound, realNameStatus, hasPassword, quickLoginEnabled, biometricSupported } = view;

  // A failed load is only logged, so the rows keep what they showed before, which on the first
  // load is the initial state. The catch also means the promise does not reject, so callers can
  // drop it with void.
  const reload = useCallback(
    () =>
      loadAccountSecurity()
        .then((loaded) => {
          if (stillShown()) setView(loaded);
        })
        .catch((error: unknown) => debugFailure(TAG, '加载账号安全信息', error)),
    [stillShown],
  );
  // reload changes identity only when stillShown does, so ordinary re-renders, such as a switch
  // change, do not start another load.
  useEffect(() => {
    void reload();
  }, [reload]);

  /** Opens a route; reloads when it closes with true, or whatever it answers when `always` is set. */
  const open = async (route: ArglessRoute, always = false) => {
    const result = await pushRouteOnce(navigator, route);
    // The comparison is strict: a page left with the back button usually answers undefined, which
    // does not count as a change. The shown check comes after the wait because this page may have
    // been removed while the other one was on top.
    if ((always || result === true) && stillShown()) void reload();
  };
  // Shared by the switch and its row. It passes the value currently displayed, from which
  // toggleQuickLogin decides whether to turn quick login on or off.
  const switchQuickLogin = () =>
    void toggleQuickLogin(quickLoginEnabled, {
      stillShown,
      // Updates from the current view rather than the one captured at the click. A reload may
      // finish while the prompt is open, and spreading the older object would bring back its
      // outdated fields.
      setQuickLoginEnabled: (enabled) => setView((current) => ({ ...current, quickLoginEnabled: enabled })),
    });

  const realName = realNameNote(realNameStatus);
  // Missing device support outranks the account's setting: with biometricSupported false the note
  // is 设备不支持 even if quickLoginEnabled is true.
  const quickLoginNote = biometricSupported ? (quickLoginEnabled ? '已开启' : '未开启') : '设备不支持';
  // The span around the switch stops clicks from bubbling. Without it one click would run
  // switchQuickLogin twice, once from the switch and once from the row's onTap. On an unsupported
  // device both the switch and onTap are left out, so the row does nothing.
  return (
    <PageScaffold title="账号安全">
      <div className="account-security">
        <Group title="账号绑定">
          <SecurityRow
            icon={<MailOutline />}
            color="#E8703A"
            title="邮箱绑定"
            subtitle={emailBound ? email : '未绑定'}
            onTap={() => void open('/user/bind-email')}
          />
          <SecurityRow
            icon={<PhonebookOutline />}
            color="#4D7EFF"
            title="手机绑定"
            subtitle={phone === '' ? '未绑定' : phone}
            onTap={() => void open('/user/bind-phone')}
          />
        </Group>
        <Group title="身份认证">
          <SecurityRow
            icon={<CheckShieldOutline />}
            color="#34C47A"
            title="实名认证"
            subtitle={realName.text}
            onTap={() => void open('/realname', true)}
          />
        </Group>
        <Group title="账号设置">
          <SecurityRow
            icon={<LockOutline />}
            color="#2BAED4"
            title="修改密码"
            subtitle={hasPassword ? '已设置' : '未设置'}
            onTap={() => void open('/login/set-password', true)}
          />
          <SecurityRow
            icon={<FingerdownOutline />}
            color="#7B4FD4"
            title="快捷登录"
            subtitle={quickLoginNote}
            end={
              biometricSupported ? (
                // The switch only reports the wish; it follows the state once the change has gone through.
                <span onClick={(event) => event.stopPropagation()}>
                  <Switch checked={quickLoginEnabled} onChange={switchQuickLogin} aria-label="快捷登录开关" />
                </span>
              ) : null
            }
            onTap={biometricSupported ? switchQuickLogin : undefined}
          />
          <SecurityRow
            icon={<DeleteOutline />}
            color="#E05555"
            title="账号注销"
            subtitle="注销后无法恢复"
            end={null}
            onTap={() => void open('/account-cancel')}
          />
        </Group>
      </div>
    </PageScaffold>
  );
}
