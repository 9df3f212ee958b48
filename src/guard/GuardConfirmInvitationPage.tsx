/*
 * Shows a composed invitation for a last look before it is sent. The component turns its route
 * arguments into texts and keeps one page state, whose sending flag disables both buttons and
 * swaps the send label for a spinner. The request itself runs in that state object. The wording is
 * built by a plain function, so it can be checked without rendering.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useState } from 'react';
import { useStore } from 'zustand';
import { useEntryHandle, useStillShown } from '../core/nav/pageContext';
import { PageScaffold } from '../core/ui/PageScaffold';
import { GuardConfirmInvitationPageState } from './guardConfirmInvitationPageState';
import { counterpartRoleTitle, guardHoursLabel, guardRoleTitle, nameInitial } from './guardLabels';
import { isGuardianRole } from './guardRecords';
import { targetDisplayName, type GuardConfirmArgs } from './guardRouteArgs';
import './guard.css';

/** The texts of the invitation card: who is invited to what, the hours and what happens when the guarded side stays away. */
export function invitationTexts(role: string, guardHours: number, name: string) {
  const hours = guardHoursLabel(guardHours);
  // Decides whose absence the rules describe. For a guardian the absent one is TA and the notice
  // after 12 hours goes to 你; for any other role, an empty one included, 你 is the absent one and
  // the notice goes to name.
  const guardian = isGuardianRole(role);
  return {
    roleLine: `你将以「${guardRoleTitle(role)}」的身份`,
    invite: `邀请 ${name} 成为你的${counterpartRoleTitle(role)}`,
    hours: `守护时段：${hours}`,
    rules: [
      guardian ? `当TA超过 ${hours} 未登录时：` : `当你超过 ${hours} 未登录时：`,
      guardian ? '① TA将收到推送提醒' : '① 你将收到推送提醒',
      `② 12 小时后${guardian ? '你' : name}将收到通知`,
      '③ APP 首页显示异常信息',
    ],
  };
}

/** "/intimate-confirm-invitation": the composed invitation, sent on "发送邀请". */
export default function GuardConfirmInvitationPage(args: GuardConfirmArgs) {
  const { navigator, close } = useEntryHandle();
  const stillShown = useStillShown();
  // The initializer keeps one state object across renders. Creating it in the body would give each
  // render a new store and lose the sending flag.
  const [state] = useState(() => new GuardConfirmInvitationPageState({ args, navigator, stillShown }));
  const sending = useStore(state.store, (s) => s.sending);
  // Without a user the name is empty: the badge then reads TA, while the invite line keeps a gap
  // where the name would be.
  const name = args.user ? targetDisplayName(args.user) : '';
  const texts = invitationTexts(args.role, args.guardHours, name);

  return (
    <PageScaffold title="确认邀请">
      <div className="guard-form">
        <div className="guard-form__scroll guard-confirm">
          <div className="guard-parties">
            <span className="guard-party guard-party--me">我</span>
            <span className="guard-parties__line" />
            <span className="guard-party">{nameInitial(name)}</span>
          </div>
          <div className="guard-confirm__role">{texts.roleLine}</div>
          <div className="guard-confirm__card">
            <strong className="guard-confirm__invite">{texts.invite}</strong>
            <span>{texts.hours}</span>
            <hr className="guard-confirm__divider" />
            <ul className="guard-confirm__rules">
              {texts.rules.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          </div>
        </div>
        <div className="guard-form__bottom guard-form__bottom--pair">
          <Button fill="outline" disabled={sending} onClick={() => close()}>
            取消
          </Button>
          <Button color="primary" className="guard-pink-button" disabled={sending} onClick={() => void state.send()}>
            {sending ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '发送邀请'}
          </Button>
        </div>
      </div>
    </PageScaffold>
  );
}
