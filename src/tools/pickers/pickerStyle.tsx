/*
 * Supplies the cancel and confirm contents of a picker's title bar. A caller's own element from
 * the options wins; otherwise a translated, styled default is built when the getter method is
 * called.
 */
import type { ComponentChild } from "preact";
import { AppColors } from "../../toolkit/appColors";
import { argb } from "../../toolkit/colors";
import { tr } from "../../translations/tr";

/** The picker's title-bar buttons. */
export class PickerStyle {
  context: unknown = null;
  constructor(readonly opts: { cancelButton?: ComponentChild; commitButton?: ComponentChild } = {}) {}

  get cancelButton(): ComponentChild | undefined {
    return this.opts.cancelButton;
  }

  get commitButton(): ComponentChild | undefined {
    return this.opts.commitButton;
  }

  /**
   * Only null or undefined brings the default; an empty string or false is kept as the caller's
   * choice.
   */
  getCancelButton(): ComponentChild {
    return (
      this.cancelButton ?? (
        <span style={{ fontSize: "16px", color: "rgba(0,0,0,0.54)", padding: "0 12px 0 22px" }}>{tr("取消")}</span>
      )
    );
  }

  getCommitButton(): ComponentChild {
    return (
      this.commitButton ?? (
        <span style={{ fontSize: "16px", color: argb(AppColors.mainTextColor), padding: "0 22px 0 12px" }}>
          {tr("确定")}
        </span>
      )
    );
  }
}

/**
 * Adds nothing to the base class, so it behaves exactly like a PickerStyle with the same options.
 */
export class DefaultPickerStyle extends PickerStyle {}
