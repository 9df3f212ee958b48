/*
 * Combines common questions, a feedback form and contact details on one page. A press on the
 * button runs the content check first; a refused text shows its message under the field, and an
 * accepted one is trimmed and sent through the feedback service. Success closes the page and
 * raises a notice, while failure raises a notice and leaves the form as it was. The limits and the
 * types come from the form module, so the field, its counter and the check share them.
 */
import Button from 'antd-mobile/es/components/button';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import MailOutline from 'antd-mobile-icons/es/MailOutline';
import PhonebookOutline from 'antd-mobile-icons/es/PhonebookOutline';
import { useState } from 'react';
import { appSettings } from '../../core/config';
import { useEntryHandle, useStillShown } from '../../core/nav/pageContext';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showSnackbar } from '../../core/ui/snackbar';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_TYPES, validateFeedbackContent } from './feedbackForm';
import { submitFeedback } from './feedbackService';
import { QuestionTiles, type Question } from './QuestionTiles';
import '../../core/ui/tapTarget.css';
import './help.css';
import { classNames } from '../../core/ui/classNames';

/**
 * As on the customer service page, the question text serves as the React key and must be unique
 * within the list.
 */
const QUESTIONS: readonly Question[] = [
  { question: 'Q: 如何设置定时传递？', answer: 'A: 在"传递"页面点击"定时传递"，可以设置具体的时间来触发内容传递。' },
  {
    question: 'Q: 什么是触发天数？',
    answer: 'A: 触发天数是您设置的天数，当您连续未登录达到该天数后，系统将自动启动传递流程。',
  },
  { question: 'Q: 如何添加接收人？', answer: 'A: 在"传递"页面点击右上角"+"图标，可以添加内容接收人的信息。' },
];

const SUCCESS_BACKGROUND = 'rgba(52, 196, 122, 0.9)';
const FAILURE_BACKGROUND = 'rgba(255, 77, 79, 0.9)';

/** "帮助与反馈": common questions, the feedback form and the service's contact details. */
export default function FeedbackPage() {
  const { close } = useEntryHandle();
  // Asked after the request has settled, when the page may already be gone, either by its own
  // close or because the user left.
  const stillShown = useStillShown();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // Starts with the first type, so there is always a selection and the form needs no check for a
  // missing one.
  const [selectedType, setSelectedType] = useState<string>(FEEDBACK_TYPES[0]);
  // Set on a press of the button and not while typing, so a message stays until the next press
  // even if the text has become long enough.
  const [contentError, setContentError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);

  const submitFeedbackForm = async () => {
    // The check trims for itself and is given the raw text. An empty result of the check also
    // clears the message of an earlier attempt.
    const error = validateFeedbackContent(content);
    setContentError(error);
    if (error) return;
    // Set after the check, so a refused text never disables the button. While it is true the
    // button is disabled, which keeps a second tap from sending the same feedback again.
    setSubmitting(true);
    try {
      // Both texts are trimmed here because the state keeps them as typed. A contact of spaces
      // alone is therefore sent as an empty string, which the service accepts.
      await submitFeedback({ content: content.trim(), contact: contact.trim(), type: selectedType });
      // The page closes itself, whatever notice is showing.
      close();
      showSnackbar({ title: '提交成功', message: '感谢您的反馈，我们会尽快处理', backgroundColor: SUCCESS_BACKGROUND });
    } catch {
      // Neither text nor the selected type is reset here, so the user can press the button again
      // without retyping.
      showSnackbar({ title: '提交失败', message: '网络错误，请稍后重试', backgroundColor: FAILURE_BACKGROUND });
    } finally {
      // Runs on both outcomes. After a failure the page is still there and its button has to be
      // enabled again; after a success the page has closed itself and its state is left alone.
      if (stillShown()) setSubmitting(false);
    }
  };

  // The counter shows the raw length, spaces included, whereas the minimum applies to the trimmed
  // text: ten characters with two spaces on either side read 14/1000 and are sent as 10.
  return (
    <PageScaffold title="帮助与反馈">
      <div className="help-page">
        <section className="help-card">
          <h2 className="help-card__title">常见问题</h2>
          <QuestionTiles questions={QUESTIONS} />
        </section>
        <section className="help-card">
          <h2 className="help-card__title">提交反馈</h2>
          <div className="help-card__label">反馈类型</div>
          <div className="feedback-types" role="radiogroup" aria-label="反馈类型">
            {FEEDBACK_TYPES.map((type) => (
              <button
                key={type}
                type="button"
                role="radio"
                aria-checked={type === selectedType}
                className={classNames('feedback-type tap-target', type === selectedType && 'feedback-type--selected')}
                onClick={() => setSelectedType(type)}
              >
                {type}
              </button>
            ))}
          </div>
          {/* The native limit counts UTF-16 code units, as the content check does. */}
          <div className="feedback-content">
            <textarea
              aria-label="反馈内容"
              placeholder="请详细描述您遇到的问题或建议..."
              value={content}
              onChange={(event) => setContent(event.target.value)}
              maxLength={FEEDBACK_MAX_LENGTH}
              rows={5}
            />
            <span className="feedback-content__count">
              {content.length}/{FEEDBACK_MAX_LENGTH}
            </span>
          </div>
          {contentError && <div className="feedback-error">{contentError}</div>}
          <input
            className="feedback-contact"
            aria-label="联系方式"
            type="tel"
            placeholder="请输入手机号或邮箱（方便我们联系您）"
            value={contact}
            onChange={(event) => setContact(event.target.value)}
          />
          <Button block color="primary" disabled={submitting} onClick={() => void submitFeedbackForm()}>
            {submitting ? <SpinLoading color="white" style={{ '--size': '18px' }} /> : '提交反馈'}
          </Button>
        </section>
        <section className="help-card">
          <h2 className="help-card__title">联系我们</h2>
          <p className="help-contact">
            <PhonebookOutline /> 客服热线: {appSettings.customerServicePhone}
          </p>
          <p className="help-contact">
            <MailOutline /> 商务合作: {appSettings.customerServiceEmail}
          </p>
          <p className="help-contact">
            <ClockCircleOutline /> 服务时间: 工作日 9:00-18:00
          </p>
        </section>
      </div>
    </PageScaffold>
  );
}
