// The options of a confirmation in the common tips dialog: message segments, buttons, advert and
// the button that closed it.
import type { BTN_COLOR } from "../../core/config/ClientEnum.js";

/** One segment of a confirmation's message. */
export interface TipsTextSegment {
  /** May carry rich-text markup. */
  text: string;
  /** Font size (28 when absent) and colour text such as "#454545". */
  style?: { size?: number; textColor?: string };
}

/** Text (translated when applied) and colour of one button of the dialog. */
export interface TipsButtonStyle {
  text: string;
  color: BTN_COLOR;
}

/** The advert button: its caption and the server second before which no advert may be watched. */
export interface TipsAdConfig {
  btn_lb?: string;
  endTime?: number;
  [extra: string]: unknown;
}

/** The button that closed the dialog: 0 cancel, 1 confirm, 3 advert. */
export interface TipsClickResult {
  type: 0 | 1 | 3;
}

/** The options of a confirmation in `CommonTipsDialog`; every field is optional. */
export interface CommonTipsParams {
  commonTips?: string | TipsTextSegment[];
  commonTips2?: string;
  cost?: [number, number, number][] | string;
  customTips?: string;
  costTips?: string;
  reset?: boolean;
  titleLb?: string | null;
  btnStyle?: { cancel?: TipsButtonStyle; confirm?: TipsButtonStyle };
  noOKBtn?: boolean;
  noCancelBtn?: boolean;
  /** Offers the toggle that skips the question for the rest of the day (with `source`). */
  cb?: boolean;
  /** Key of the day's skip mark. */
  source?: string;
  adConfig?: TipsAdConfig;
  clickCB?: (result: TipsClickResult) => void;
  /** Only the buttons close the dialog; a tap on the mask does nothing. */
  clickBtnClose?: boolean;
}
