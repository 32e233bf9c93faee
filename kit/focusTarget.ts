/** Props that let a title take a screen reader's focus from code; any view can on the phone. */
export const FOCUS_TARGET = {};
