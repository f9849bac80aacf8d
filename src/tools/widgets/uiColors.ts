/** Colours shared by the list rows, fields and buttons. */
export const UiColors = {
  darkText: 0xff414141,
  rowDivider: 0xfff0f0f0,
  disabledButton: 0xffb2b2b2,
  inputText: 0xff333333,
  hintGrey: 0xff999999,
  outlineGrey: 0xffd3d3d3,
  deleteRed: 0xfff44336,
} as const;
