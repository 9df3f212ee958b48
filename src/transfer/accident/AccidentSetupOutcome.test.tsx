/*
 * Checks the text of the created view for a verified and an unverified user, with the other props
 * fixed. The rows for days and item count must read the same in both cases.
 */
import { render, screen } from '@testing-library/react';
import { SetupCreatedView } from './AccidentSetupOutcome';

describe('the created view', () => {
  it.each([
    [true, 0, '意外传递已创建', '触发时间可在首页调整', null],
    [false, 1, '已保存，完成实名后生效', '完成实名后生效', '其中 1 项已在树洞保存，请在列表确认'],
  ])('verified %s with %i sentences to confirm', (verified, pendingSentences, title, subtitle, pendingLine) => {
    render(
      <SetupCreatedView
        verified={verified}
        triggerDays={32}
        savedCount={2}
        receiverName="张晓梅"
        pendingSentences={pendingSentences}
        onHome={() => {}}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(subtitle, { selector: 'p' })).toBeVisible();
    expect(screen.getByText('连续 32 天未登录')).toBeVisible();
    expect(screen.getByText('2 项')).toBeVisible();
    // A null line means that no sentence is pending, so the notice must be missing altogether, not
    // shown with a zero.
    if (pendingLine) expect(screen.getByText(pendingLine)).toBeVisible();
    else expect(screen.queryByText(/请在列表确认/)).toBeNull();
  });
});
