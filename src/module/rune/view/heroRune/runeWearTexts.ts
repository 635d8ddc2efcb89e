// The texts of the button of a rune choice row, shared by the hero's and the team's rune choice.
export const RUNE_REMOVE_TEXT = "拆 卸";
export const RUNE_REPLACE_TEXT = "替 换";
export const RUNE_WEAR_TEXT = "穿 戴";
