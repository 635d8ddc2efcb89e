import { LanguageType } from "../../extension/language/LanguageType.js";
import { OS } from "../../platform/engine/index.js";

/** Language abbreviations used in asset names ("_en", "_TW"). */
export const LangAbbrMap: Readonly<Record<LanguageType, string>> = Object.freeze({
  [LanguageType.Default]: "cn",
  [LanguageType.Chinese]: "cn",
  [LanguageType.ChineseTraditional]: "TW",
  [LanguageType.English]: "en",
});

/**
 * Font colour (hex text) by an entity's quality colour; provisional values, kept here only.
 * A colour missing from the table reads as white.
 */
export const COLOR_2_FONT_COLOR: Readonly<Record<number, string>> = Object.freeze({
  0: "#FFFFFF", // provisional
  1: "#FFFFFF", // provisional
  2: "#62E25A", // provisional
  3: "#4FB6FF", // provisional
  4: "#D56BFF", // provisional
  5: "#FFB33F", // provisional
  6: "#FF5151", // provisional
});

/** The two sizes of the item icon cell; a loader builds its display record for one of them. */
export enum BaseItemType {
  Normal = 0,
  /** The large cell: the loaders add the name and take the large frames. */
  Plus = 1,
}

/**
 * Quality frame image of the normal item cell by quality colour; provisional paths, kept here
 * only. A colour missing from the table has no frame.
 */
export const ITEM_COLOR_2_FRAME: Readonly<Record<number, string>> = Object.freeze({
  0: "resources/ui/common/frame/common_item_frame_0", // provisional
  1: "resources/ui/common/frame/common_item_frame_1", // provisional
  2: "resources/ui/common/frame/common_item_frame_2", // provisional
  3: "resources/ui/common/frame/common_item_frame_3", // provisional
  4: "resources/ui/common/frame/common_item_frame_4", // provisional
  5: "resources/ui/common/frame/common_item_frame_5", // provisional
  6: "resources/ui/common/frame/common_item_frame_6", // provisional
});

/** Quality frame image of the large item cell by quality colour; provisional paths, kept here only. */
export const ITEM_COLOR_2_FRAME_PLUS: Readonly<Record<number, string>> = Object.freeze({
  0: "resources/ui/common/frame/common_item_frame_plus_0", // provisional
  1: "resources/ui/common/frame/common_item_frame_plus_1", // provisional
  2: "resources/ui/common/frame/common_item_frame_plus_2", // provisional
  3: "resources/ui/common/frame/common_item_frame_plus_3", // provisional
  4: "resources/ui/common/frame/common_item_frame_plus_4", // provisional
  5: "resources/ui/common/frame/common_item_frame_plus_5", // provisional
  6: "resources/ui/common/frame/common_item_frame_plus_6", // provisional
});

// merged with the full table: the channel switches and OS codes the agent configuration and the
// switch lookup read, until the complete `PerformType` and `os2Id` arrive.
/** Channel switch ids; the agent configuration keeps each value under the member's name. */
export enum PerformType {
  LogOpen = 1000,
  BlockRecharge = 10000,
  isShenhe = 10001,
  DebugOpen = 30002,
  IosUrlRecharge = 40017,
  FrameRate = 60000,
}

/** OS code by the operating system the engine reports; any other system has no code. */
export const os2Id: Readonly<Record<string, number>> = Object.freeze({
  [OS.WINDOWS]: 1,
  [OS.OSX]: 2,
  [OS.LINUX]: 3,
  [OS.IOS]: 4,
  [OS.ANDROID]: 5,
  [OS.UNKNOWN]: 6,
});
// end of the block merged with the full table
