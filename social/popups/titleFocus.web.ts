/** What a pop-up's title needs to take the focus: in the browser, a place outside the Tab order. */
export const titleFocusProps = { tabIndex: -1 };
