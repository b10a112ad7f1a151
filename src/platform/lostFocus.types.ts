/** Whether the keyboard focus has fallen back to the page, as it does when its control goes. */
export type IsFocusLost = () => boolean;
