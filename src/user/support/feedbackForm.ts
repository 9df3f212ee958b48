export const FEEDBACK_TYPES = ['功能建议', 'Bug反馈', '体验问题', '其他问题'] as const;

export const FEEDBACK_MAX_LENGTH = 1000;
const FEEDBACK_MIN_LENGTH = 10;

/** Lengths count UTF-16 code units, as the text field does. */
export function validateFeedbackContent(text: string | undefined): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '请输入反馈内容';
  if (trimmed.length < FEEDBACK_MIN_LENGTH) return '反馈内容至少10个字';
  return undefined;
}
