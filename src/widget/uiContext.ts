/** Whether the app's first screen exists, so dialogs can be shown. */
export const uiContext = { available: false };
