/*
 * Shows two contact values that are copied by a tap, a list of common questions and a button
 * leading to the feedback page. The contact values come from the app settings, while the questions
 * are fixed texts kept here and handed to the shared question list. The page holds no state of its
 * own: copying goes to the clipboard and a snackbar, and feedback goes through the navigator of
 * the page's own entry.
 */
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import QuestionCircleOutline from 'antd-mobile-icons/es/QuestionCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import SendOutline from 'antd-mobile-icons/es/SendOutline';
import type { ReactNode } from 'react';
import { appSettings } from '../../core/config';
import { useEntryHandle } from '../../core/nav/pageContext';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showSnackbar } from '../../core/ui/snackbar';
import { clipboard } from '../../platform/clipboard';
import FeedbackPage from './FeedbackPage';
import { QuestionTiles, type Question } from './QuestionTiles';
import './help.css';
import '../../core/ui/tapTarget.css';

/**
 * QuestionTiles uses the question text as the React key, so two entries here must not share the
 * same question.
 */
const QUESTIONS: readonly Question[] = [
  { question: '如何设置定时传递？', answer: '进入传递页面，点击"定时传递"，设置传递时间和接收人即可。' },
  { question: '传递的内容可以修改吗？', answer: '在传递执行前，您可以随时修改传递内容和接收人设置。' },
  { question: '如何注销账号？', answer: '请在"我的-账号与安全"中申请注销，注销前请确保已完成数字资产传递。' },
];

/** Copies without waiting for the clipboard; a failure to copy is not reported. */
function copyContactValue(text: string): void {
  // The empty catch keeps a rejected write from surfacing as an unhandled promise rejection, and
  // void marks the promise as deliberately not awaited.
  void clipboard.writeText(text).catch(() => undefined);
  showSnackbar({ title: '已复制', message: `${text} 已复制到剪贴板`, backgroundColor: 'rgba(26, 26, 46, 0.8)' });
}

/**
 * The value alone is the button, so a tap on the icon or the title copies nothing. The same string
 * is displayed and copied, so what the user reads is what lands on the clipboard.
 */
function ContactCard({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  return (
    <div className="contact-card">
      <span className="contact-card__icon">{icon}</span>
      <span className="contact-card__title">{title}</span>
      <button type="button" className="contact-card__value tap-target" onClick={() => copyContactValue(value)}>
        {value}
      </button>
    </div>
  );
}

/** "联系客服": the WeChat account and e-mail to copy, common questions and the way to feedback. */
export default function CustomerServicePage() {
  // The navigator comes from the entry this page is shown in, so the component has to be rendered
  // as a navigator page, as its test does.
  const { navigator } = useEntryHandle();
  // The feedback page is pushed as an element rather than by a route name, and this page stays
  // beneath it on the stack. The promise of the push is dropped because nothing here depends on
  // how the feedback page ends.
  return (
    <PageScaffold title="联系客服">
      <div className="help-page">
        <div className="contact-cards">
          <ContactCard icon={<MessageOutline />} title="微信客服" value={appSettings.customerServiceWeChatId} />
          <ContactCard icon={<MailOutline />} title="商务合作" value={appSettings.customerServiceEmail} />
        </div>
        <section className="help-card">
          <h2 className="help-card__title">
            <QuestionCircleOutline /> 常见问题
          </h2>
          <QuestionTiles questions={QUESTIONS} />
        </section>
        <button
          type="button"
          className="help-card feedback-entry"
          onClick={() => void navigator.pushPage(<FeedbackPage />)}
        >
          <SendOutline className="feedback-entry__icon" />
          <span className="feedback-entry__texts">
            <strong>意见反馈</strong>
            <span>提交您遇到的问题或建议</span>
          </span>
          <RightOutline />
        </button>
      </div>
    </PageScaffold>
  );
}
