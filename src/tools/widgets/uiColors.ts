/** Colours shared by the list rows, fields and buttons. */
export const UiColors = {
  darkText: 0xff414141,
  rowDivider: 0xfff0f0f0,
  // the greys and the red that carry text (or sit behind white text) read at 4.5:1 or better
  disabledButton: 0xff757575,
  inputText: 0xff333333,
  hintGrey: 0xff6f6f6f,
  outlineGrey: 0xffd3d3d3,
  deleteRed: 0xffd32f2f,
} as const;
