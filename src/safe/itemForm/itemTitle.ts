export const TITLE_REQUIRED = '请输入标题';

/** The title's message under the field, once a save was tried; a title of blanks passes. */
export function titleError({ title, titleChecked }: { title: string; titleChecked: boolean }): string | undefined {
  return titleChecked && title === '' ? TITLE_REQUIRED : undefined;
}
