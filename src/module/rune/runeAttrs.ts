// A rune record's chosen (combined-in) attributes, read alike by every screen that lists them.
export { runeChosenAttrs } from "../common/utils/attrPairs.js";
