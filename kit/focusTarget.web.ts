/** Props that let a title take the focus from code, out of the Tab order: a reader follows the focus. */
export const FOCUS_TARGET = { tabIndex: -1 } as const;
