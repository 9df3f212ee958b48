export const CATEGORY_NAME_MAX = 5;

/**
 * Why a trimmed category name cannot be saved, or undefined when it can. The length counts
 * UTF-16 code units, so five characters one of which is an emoji are too many.
 */
export function categoryNameError(name: string): string | undefined {
  if (name === '') return '请输入分类名称';
  if (name.length > CATEGORY_NAME_MAX) return '分类名称不能超过5个字';
  return undefined;
}

const graphemes = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });

/** The name field takes at most five characters as the user sees them. */
export function limitCategoryNameInput(text: string): string {
  const characters = Array.from(graphemes.segment(text), ({ segment }) => segment);
  return characters.length <= CATEGORY_NAME_MAX ? text : characters.slice(0, CATEGORY_NAME_MAX).join('');
}
