/** What a pop-up's title needs to take the focus: on the phone, nothing. */
export const titleFocusProps = {};
