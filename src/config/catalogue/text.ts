// Texts, messages and shared displays. The tables' places in the main file are chosen here
// (provisional).
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** The message of one server error code (`err` of a reply). */
export const ErrorCodeLO = makeLO({
  name: "ErrorCodeLO",
  file: "main",
  order: 200,
  provisional: true,
  key: "errorCode",
  fields: [
    F.int("errorCode"),
    F.string("errorName", { open: true }),
    F.lang("errorStr"),
    // > 0: shown as a floating message; else only logged as a warning
    F.int("showServerMsg"),
  ],
});
export type ErrorCodeLO = RowOfReader<typeof ErrorCodeLO>;

/** One element of the announcement board; the board shows the rows in file order. */
export const NNoticeLO = makeLO({
  name: "NNoticeLO",
  file: "main",
  order: 201,
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    // 1 title, 2 numbered heading, 3 picture, 4 paragraph text
    F.int("type"),
    F.int("point"),
    /** The text, or for a picture its name under "ext_ui/announcement/". */
    F.string("desc"),
  ],
});
export type NNoticeLO = RowOfReader<typeof NNoticeLO>;

/** The rule help of a feature (or 100000 + an activity's code). */
export const ModuleHelpLO = makeLO({
  name: "ModuleHelpLO",
  file: "main",
  order: 202,
  provisional: true,
  key: "moduleId",
  fields: [
    F.int("moduleId"),
    /** JSON array of [text, flag] pairs; a flag not 0 titles a section, ["", 0] closes one. */
    F.lang("content"),
  ],
});
export type ModuleHelpLO = RowOfReader<typeof ModuleHelpLO>;

/** Name and display rules of one attribute type. */
export const AttributeDescLO = makeLO({
  name: "AttributeDescLO",
  file: "main",
  order: 203,
  provisional: true,
  key: "type",
  fields: [F.int("type"), F.lang("shortDesc"), F.lang("desc", { open: true }), F.int("isShow"), F.int("priority"), F.int("showOffset")],
});
export type AttributeDescLO = RowOfReader<typeof AttributeDescLO>;

/** Display data of the money and experience entities; reached by position. */
export const PropertyColorLO = makeLO({
  name: "PropertyColorLO",
  file: "main",
  order: 204,
  provisional: true,
  list: true,
  fields: [
    F.int("type"),
    F.int("code"),
    F.int("num", { open: true }),
    F.int("color"),
    F.string("icon"),
    F.lang("name"),
    F.lang("shortDesc"),
    F.lang("desc"),
    F.string("modules", { open: true }),
    // "1": an experience reward shows as a floating message
    F.string("showType"),
    F.int("activityCode", { open: true }),
  ],
});
export type PropertyColorLO = RowOfReader<typeof PropertyColorLO>;

/** One kind of system broadcast, keyed by the broadcast id. */
export const BroadcastLO = makeLO({
  name: "BroadcastLO",
  file: "main",
  order: 205,
  provisional: true,
  key: "type",
  fields: [
    F.int("type"),
    F.int("level", { open: true }),
    F.int("priority", { open: true }),
    /**
     * The message with "%s" per parameter. Parameters come from chat messages and player
     * data, so they must be escaped where they are filled in and shown as rich text.
     */
    F.lang("content"),
    /** JSON array, one entry per "%s": [link kind, fixed items …]. */
    F.string("param"),
    F.int("isOpen", { open: true }),
    F.int("show"),
    F.string("condition", { open: true }),
    F.int("isRanomd", { open: true }),
    F.string("channel", { open: true }),
    /** JSON array of [before, after] character counts per parameter. */
    F.string("colorOffect"),
  ],
});
export type BroadcastLO = RowOfReader<typeof BroadcastLO>;

export const BroadcastLinkLO = makeLO({
  name: "BroadcastLinkLO",
  file: "main",
  order: 206,
  provisional: true,
  open: true,
  key: "id",
  fields: [F.int("id"), F.lang("desc"), F.string("jumpCode")],
});
export type BroadcastLinkLO = RowOfReader<typeof BroadcastLinkLO>;

export const BroadcastSentencesLO = makeLO({
  name: "BroadcastSentencesLO",
  file: "main",
  order: 207,
  provisional: true,
  open: true,
  key: "id",
  fields: [F.int("id"), F.lang("desc")],
});
export type BroadcastSentencesLO = RowOfReader<typeof BroadcastSentencesLO>;

/** Per mail type, the title of mails that carry none of their own. */
export const MailLO = makeLO({
  name: "MailLO",
  file: "main",
  order: 208,
  provisional: true,
  key: "key",
  fields: [
    F.int("key"),
    F.lang("theme"),
    /** A body text of the mail type; mail properties filled into it must be escaped where it is shown as rich text. */
    F.lang("content"),
    F.string("name", { open: true }),
    F.string("platform", { open: true }),
  ],
});
export type MailLO = RowOfReader<typeof MailLO>;

/** An adjective and a noun from which names are composed. */
export const NameLO = makeLO({
  name: "NameLO",
  file: "main",
  order: 209,
  provisional: true,
  key: "id",
  fields: [F.int("id"), F.lang("adjective"), F.lang("noun")],
});
export type NameLO = RowOfReader<typeof NameLO>;

/** A resource name and the one used in its place. */
export const ResChangeLO = makeLO({
  name: "ResChangeLO",
  file: "main",
  order: 210,
  provisional: true,
  key: "src",
  fields: [F.string("src"), F.string("tar")],
});
export type ResChangeLO = RowOfReader<typeof ResChangeLO>;

export const OperationLO = makeLO({
  name: "OperationLO",
  file: "main",
  order: 211,
  provisional: true,
  open: true,
  key: "id",
  fields: [F.int("id"), F.string("operation"), F.int("num"), F.string("reward"), F.int("type"), F.int("key")],
});
export type OperationLO = RowOfReader<typeof OperationLO>;

export const textTables = [
  ErrorCodeLO,
  NNoticeLO,
  ModuleHelpLO,
  AttributeDescLO,
  PropertyColorLO,
  BroadcastLO,
  BroadcastLinkLO,
  BroadcastSentencesLO,
  MailLO,
  NameLO,
  ResChangeLO,
  OperationLO,
] as const;
