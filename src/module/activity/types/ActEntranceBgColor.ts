// Background colours of the activity entrance window.

export enum ActEntranceBgColor {
  /**
   * This member is 0, so a truthiness test on a colour value would take it for a missing one;
   * compare with undefined or null.
   */
  DeepBrown = 0,
  LightBrown = 1,
  Purple = 2,
}

/** The five properties of the background's gradient material, per colour. */
export interface ActEntranceGradient {
  begin_color: string;
  mid_color: string;
  end_color: string;
  mid_pos: number;
  repeat_tex_tiling: [number, number, number, number];
}

/**
 * The Record over the enum makes the type check demand a row for each colour, so a new member
 * needs its gradient here too.
 */
export const ACT_ENTRANCE_GRADIENTS: Readonly<Record<ActEntranceBgColor, ActEntranceGradient>> = {
  [ActEntranceBgColor.DeepBrown]: {
    begin_color: "#5B4C52",
    mid_color: "#67514C",
    end_color: "#6E5249",
    mid_pos: 0.5,
    repeat_tex_tiling: [7, 2, 0, 0],
  },
  [ActEntranceBgColor.LightBrown]: {
    begin_color: "#BC9264",
    mid_color: "#F0C183",
    end_color: "#B07957",
    mid_pos: 0.7,
    repeat_tex_tiling: [7, 2, 0, 0],
  },
  [ActEntranceBgColor.Purple]: {
    begin_color: "#63587A",
    mid_color: "#6A5F84",
    end_color: "#4D4362",
    mid_pos: 0.7,
    repeat_tex_tiling: [7, 2, 0, 0],
  },
};
