/** What the add page closes with after a save in quick mode: an object without content, neither true nor false. */
export type QuickModeSaved = Readonly<Record<string, never>>;

export const QUICK_MODE_SAVED: QuickModeSaved = Object.freeze({});

/** The add page's result after a save. */
export type AddItemSaved = true | QuickModeSaved;
