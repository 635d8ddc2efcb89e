/*
 * Message bodies driven by field tables. Each class's table is compiled once, at first use,
 * into a plan (fields in ascending number, lookups by tag and by number, precomputed tags); the
 * plan is cached per class and rebuilt when the class's table object changes. No code is made
 * at run time: one generic reader and writer walk the plans, or a class's compiled codec
 * (made ahead of time by `tools/schema/codegen.ts`) does its work where one is registered.
 *
 * codecPlan.ts builds the plans, codecDecode.ts and codecEncode.ts walk them, codecRuntime.ts
 * holds what the compiled codecs share with the walk. This module gathers their exports.
 *
 * Choices:
 * - Only a message's own properties are fields: an unset field named like an inherited member
 *   (`toString`, `constructor`) writes nothing, where reading it wrote a function's text or threw.
 *   On a message of its class, a plain object or one without prototype, the names those
 *   prototypes carry when the plan (or the compiled codec) is made are checked; a message of any
 *   other prototype is checked for every field. A field named `__proto__` is refused, both ways.
 * - 64-bit integers are plain numbers: exact up to 2^53, rounded beyond; writing keeps the
 *   low 64 bits of the integer part.
 * - Zero values (0, false, "") are written when set; only null or unset writes nothing.
 *   Empty repeated fields and maps write nothing.
 * - The tag's wire type follows from rule and value type (varint, 64-bit, length-delimited,
 *   32-bit); a table whose `wt` disagrees is logged once and written the standard way.
 * - Reading, a field whose wire type does not fit its entry is skipped like an unknown field;
 *   repeated numbers are read packed and unpacked alike.
 * - Required is read and written like Optional; a missing one is no error.
 * - Invalid UTF-8 becomes U+FFFD.
 * - A null element of a repeated field, or a null map value, is written as the type's zero
 *   value (0, false, "", an empty record), so the list keeps its length.
 * - A map entry without key or value gets the type's zero value (a record: an empty instance).
 * - Records and groups nest at most MAX_DEPTH deep, both ways (a cycle in a message is an error).
 */

export { decode, pbReadRecordOf } from "./codecDecode.js";
export { encode, pbWriteRecordOf } from "./codecEncode.js";
export { pbNewRecord, pbRefCls } from "./codecPlan.js";
export {
  pbAgain,
  pbDecodeTooDeep,
  pbEncodeTooDeep,
  pbList,
  pbNotDictionary,
  pbNotObject,
  pbNum,
  pbOther,
  pbReadPacked,
  pbReadValue,
  pbTagVarint,
  pbWriteValue,
  pbZero,
} from "./codecRuntime.js";
