/*
 * Feeds small proto3 sources, built as strings, to the schema checker and compares the problems it
 * reports. The builders below write one message of a given kind in family T; a case uses them as
 * they are, edits their text with replace to break one rule, or spells out its source by hand.
 * Accepted sources must give an empty list. A refused source in the tables must give exactly one
 * problem with its file, class and reason, so a source that trips a second rule fails its case.
 * The last tests check whole files against each other, and the generator, which throws the
 * gathered problems as one error.
 */
import { describe, expect, it } from "vitest";
import { checkSchema } from "../../../tools/schema/check.js";
import { SchemaCheckError, generateSchema } from "../../../tools/schema/generate.js";

/** A family T (module 50) with the given declarations. */
const T = (body: string, head = "option (module) = 50;"): string => `syntax = "proto3";\npackage T;\n${head}\n${body}\n`;
/**
 * The class name and the registration name both come from `cls`, so rec(1, "A") is the class
 * A_T_S2C registered as A. Options stand before the fields, and both default to nothing, which
 * gives a valid record without fields. Messages need no separator, so cases join them with + as
 * well as with line breaks.
 */
const rec = (cmd: number, cls: string, fields = "", opts = ""): string =>
  `message ${cls}_T_S2C { option (cmd) = ${cmd}; option (kind) = "record"; option (name) = "${cls}"; ${opts} ${fields} }`;
/**
 * A request ends in _T_C2S where a record ends in _T_S2C. So rec(1, "Item") and req(2, "Item") are
 * two different classes that share the registration name Item, which is what the case for a
 * repeated registration name relies on.
 */
const req = (cmd: number, cls: string, fields = ""): string =>
  `message ${cls}_T_C2S { option (cmd) = ${cmd}; option (kind) = "request"; option (name) = "${cls}"; ${fields} }`;
/**
 * `cls` and `to` are given apart so that a case can make them disagree: reply(2, "Fetch", "Get")
 * is FetchR_T_S2C answering Get_T_C2S. The default field meets the rule that a reply has err in
 * field 1. An empty string passed for `fields` replaces that default, unlike leaving it out, and
 * gives a reply without fields.
 */
const reply = (cmd: number, cls: string, to: string, fields = "optional int32 err = 1;", opts = ""): string =>
  `message ${cls}R_T_S2C { option (cmd) = ${cmd}; option (kind) = "reply"; option (reply_to) = "${to}_T_C2S"; option (name) = "${cls}R"; ${opts} ${fields} }`;

/**
 * The keys are file names and part of the input, since the checker holds a file's package against
 * its name. An empty `cls` in a problem means that it belongs to the file as a whole and not to
 * one declaration.
 */
function problemsOf(files: Record<string, string>): { file: string; cls: string; reason: string }[] {
  return checkSchema(files).problems;
}

describe("the schema check accepts", () => {
  // Several sources here are the allowed side of a rule refused further down. Commands 2 and 5
  // pass because the family is marked partial, a reply whose field 1 is a string passes because
  // (no_err) says why, and a family of enums alone needs no module. Enum values may start at 1 and
  // skip 2. The Train source is the exception to reply naming: the reply to UpgradeSkill is
  // SkillUpgradeR, not UpgradeSkillR.
  it.each([
    [
      "every value type, map and list",
      T(
        rec(
          1,
          "A",
          "optional uint32 a = 1; optional int32 b = 2; optional uint64 c = 3; optional int64 d = 4; optional bool e = 5; optional string f = 6; optional A_T_S2C g = 7; repeated int64 h = 8; repeated string i = 9; repeated A_T_S2C j = 10; map<uint32, string> k = 11; map<uint64, A_T_S2C> l = 12; map<string, bool> m = 13; repeated uint32 n = 14 [packed = true];",
        ),
      ),
    ],
    [
      "a fieldless request, its reply, a push with err and a record",
      T(
        [
          req(1, "Get"),
          reply(2, "Get", "Get"),
          `message ChangeP_T_S2C { option (cmd) = 3; option (kind) = "push"; option (name) = "ChangeP"; optional uint32 err = 1; }`,
          rec(4, "Item"),
        ].join("\n"),
      ),
    ],
    [
      "a reply without err that says why",
      T([req(1, "Get"), reply(2, "Get", "Get", "optional string rank = 1;", `option (no_err) = "field 1 is the rank";`)].join("\n")),
    ],
    ["gaps in a partial family", T([rec(2, "A"), rec(5, "B")].join("\n"), `option (module) = 50; option (partial) = "being written";`)],
    [
      "the one reply not named after its request",
      `syntax = "proto3"; package Train; option (module) = 8;
      message UpgradeSkill_Train_C2S { option (cmd) = 1; option (kind) = "request"; option (name) = "UpgradeSkill"; }
      message SkillUpgradeR_Train_S2C { option (cmd) = 2; option (kind) = "reply"; option (reply_to) = "UpgradeSkill_Train_C2S"; option (name) = "SkillUpgradeR"; optional uint32 err = 1; }`,
    ],
    [
      "an enum-only family without a module, values with gaps and marks",
      `syntax = "proto3"; package T;
      enum Kind_T_Enum { option (provisional) = "values: our choice"; A = 1; B = 3 [(provisional) = true]; C = 4 [(provisional) = "why"]; }`,
    ],
    [
      "provisional marks of every place",
      T(
        rec(
          1,
          "A",
          `optional uint32 a = 1 [(provisional) = "width"]; optional string key = 2 [(secret) = true];`,
          `option (provisional) = "cmd table: not given";`,
        ),
        `option (module) = 50; option (provisional) = "module";`,
      ),
    ],
  ])("%s", (_, text) => {
    // The file name has to be the package name plus .proto. Under T.proto the Train source would
    // be refused for its package, whatever else it holds.
    const file = text.includes("package Train") ? "Train.proto" : "T.proto";
    expect(problemsOf({ [file]: text })).toEqual([]);
  });
});

// Commands of a family that is not partial run on without gaps, counted from 0: a lone command 2
// is reported as "2 after 0", and 1 followed by 3 as "3 after 1". Where two classes clash over a
// command or a registration name, the later one is reported; for a command given twice the reason
// also names the earlier class.
describe("the schema check refuses", () => {
  // Each row holds a title, the source, the class the problem is reported on and a pattern for the
  // reason. The class is empty for problems of the file, such as its syntax, package, module or
  // imports. A source must keep every other rule: command 65536 and the order 2, 1 stand in
  // partial families because the gap rule would report them too, and the reply at command 3 has a
  // record at 2 in front of it for the same reason.
  const cases: [string, string, string, RegExp][] = [
    // field types
    ["bytes", T(rec(1, "A", "optional bytes a = 1;")), "A_T_S2C", /field a: type bytes is not/],
    ["a float", T(rec(1, "A", "optional float a = 1;")), "A_T_S2C", /field a: type float is not/],
    ["a zigzag number", T(rec(1, "A", "repeated sint32 a = 1;")), "A_T_S2C", /field a: type sint32 is not/],
    ["a fixed-width number", T(rec(1, "A", "optional fixed64 a = 1;")), "A_T_S2C", /field a: type fixed64 is not/],
    ["a map key outside the list", T(rec(1, "A", "map<int32, string> a = 1;")), "A_T_S2C", /field a: map key int32 is not/],
    ["a map value outside the list", T(rec(1, "A", "map<string, double> a = 1;")), "A_T_S2C", /field a: map value double is not/],
    [
      "an enum-typed field",
      T(rec(1, "A", "optional E_T_Enum a = 1;") + " enum E_T_Enum { Z = 0; }"),
      "A_T_S2C",
      /field a: type is the enum E_T_Enum/,
    ],
    [
      "an enum-typed map value",
      T(rec(1, "A", "map<uint32, E_T_Enum> a = 1;") + " enum E_T_Enum { Z = 0; }"),
      "A_T_S2C",
      /field a: map value is the enum/,
    ],
    [
      "an unpacked repeated number",
      T(rec(1, "A", "repeated uint32 a = 1 [packed = false];")),
      "A_T_S2C",
      /field a: a repeated number not packed/,
    ],
    ["a singular field without optional", T(rec(1, "A", "uint32 a = 1;")), "A_T_S2C", /field a: a singular field without optional/],
    ["a type no file defines", T(rec(1, "A", "optional Nope_T_S2C a = 1;")), "A_T_S2C", /field a: type Nope_T_S2C that no file defines/],
    ["a oneof", T(rec(1, "A", "oneof pick { uint32 a = 1; string b = 2; }")), "A_T_S2C", /oneof pick/],
    ["a required field", T(rec(1, "A", "required uint32 a = 1;")), "A_T_S2C", /a required field/],
    ["a default value", T(rec(1, "A", "optional uint32 a = 1 [default = 3];")), "A_T_S2C", /field a: a default value/],
    ["a nested declaration", T(rec(1, "A", "message Inner { }")), "A_T_S2C", /nested declaration Inner/],
    ["a member no class can have", T(rec(1, "A", "optional uint32 constructor = 1;")), "A_T_S2C", /cannot be named constructor/],
    // numbers and names given twice
    ["a field number below 1", T(rec(1, "A", "optional uint32 a = 0;")), "A_T_S2C", /field number 0 is below 1/],
    [
      "a field number given twice",
      T(rec(1, "A", "optional uint32 a = 1; optional uint32 b = 1;")),
      "A_T_S2C",
      /field number 1 given twice/,
    ],
    ["a field name given twice", T(rec(1, "A", "optional uint32 a = 1; optional string a = 2;")), "A_T_S2C", /field name a given twice/],
    ["a class name given twice", T(rec(1, "A") + rec(2, "A")), "A_T_S2C", /class name A_T_S2C given twice/],
    ["a command given twice", T(rec(1, "A") + rec(1, "B")), "B_T_S2C", /command 1 given twice \(also A_T_S2C\)/],
    ["a registration name given twice", T(rec(1, "Item") + req(2, "Item")), "Item_T_C2S", /registration name Item given twice/],
    ["a module above 255", T(rec(1, "A"), "option (module) = 256;"), "", /module 256 is not 1 to 255/],
    [
      "a command above 65535",
      T(rec(65536, "A"), 'option (module) = 50; option (partial) = "x";'),
      "A_T_S2C",
      /command 65536 is not 1 to 65535/,
    ],
    [
      "a command out of file order",
      T(rec(2, "A") + rec(1, "B"), 'option (module) = 50; option (partial) = "x";'),
      "B_T_S2C",
      /command 1 out of file order \(after 2\)/,
    ],
    ["a gap in a family that is not partial", T(rec(1, "A") + rec(3, "B")), "B_T_S2C", /a gap in the commands: 3 after 1/],
    ["a family whose commands start above 1", T(rec(2, "A")), "A_T_S2C", /a gap in the commands: 2 after 0/],
    // class names and kinds
    [
      "a request named like a record",
      T(`message A_T_S2C { option (cmd) = 1; option (kind) = "request"; option (name) = "A"; }`),
      "A_T_S2C",
      /a request class name ends in _T_C2S/,
    ],
    [
      "a reply without R",
      T(
        req(1, "Get") +
          `message Get_T_S2C { option (cmd) = 2; option (kind) = "reply"; option (reply_to) = "Get_T_C2S"; option (name) = "Get"; optional int32 err = 1; }`,
      ),
      "Get_T_S2C",
      /a reply class name ends in R_T_S2C/,
    ],
    [
      "a push without P",
      T(`message Change_T_S2C { option (cmd) = 1; option (kind) = "push"; option (name) = "Change"; }`),
      "Change_T_S2C",
      /a push class name ends in P_T_S2C/,
    ],
    [
      "a record named like a request",
      T(`message A_T_C2S { option (cmd) = 1; option (kind) = "record"; option (name) = "A"; }`),
      "A_T_C2S",
      /a record class name ends in _T_S2C/,
    ],
    [
      "a class of another family's name",
      T(`message A_Bag_S2C { option (cmd) = 1; option (kind) = "record"; option (name) = "A"; }`),
      "A_Bag_S2C",
      /ends in _T_S2C/,
    ],
    [
      "an empty name before the ending",
      T(`message _T_S2C { option (cmd) = 1; option (kind) = "record"; option (name) = ""; }`),
      "_T_S2C",
      /a record class name ends in _T_S2C/,
    ],
    [
      "a registration name other than the class name's",
      T(rec(1, "A", "", "").replace('(name) = "A"', '(name) = "B"')),
      "A_T_S2C",
      /registration name B is not A/,
    ],
    ["a class without registration name", T(rec(1, "A").replace('option (name) = "A";', "")), "A_T_S2C", /no \(name\)/],
    [
      "a kind outside the list",
      T(rec(1, "A").replace('"record"', '"event"')),
      "A_T_S2C",
      /kind "event" is not request, reply, push or record/,
    ],
    ["an enum name without _T_Enum", T("enum Kind { Z = 0; }"), "Kind", /an enum name ends in _T_Enum/],
    // replies
    [
      "a reply not at its request + 1",
      T(req(1, "Get") + rec(2, "A") + reply(3, "Get", "Get")),
      "GetR_T_S2C",
      /the reply is not at its request Get_T_C2S \+ 1/,
    ],
    [
      "a reply named otherwise than its request",
      T(req(1, "Get") + reply(2, "Fetch", "Get")),
      "FetchR_T_S2C",
      /the reply to Get_T_C2S is not named GetR/,
    ],
    [
      "a reply to a record",
      T(
        rec(1, "Get") +
          `message GetR_T_S2C { option (cmd) = 2; option (kind) = "reply"; option (reply_to) = "Get_T_S2C"; option (name) = "GetR"; optional int32 err = 1; }`,
      ),
      "GetR_T_S2C",
      /\(reply_to\) Get_T_S2C is no request of T/,
    ],
    [
      "a reply without (reply_to)",
      T(req(1, "Get") + reply(2, "Get", "Get").replace(/option \(reply_to\) = "\w+";/, "")),
      "GetR_T_S2C",
      /a reply without \(reply_to\)/,
    ],
    [
      "a reply without err",
      T(req(1, "Get") + reply(2, "Get", "Get", "optional int32 code = 1;")),
      "GetR_T_S2C",
      /a reply without err in field 1 and no \(no_err\)/,
    ],
    [
      "a fieldless reply that does not say so",
      T(req(1, "Get") + reply(2, "Get", "Get", "")),
      "GetR_T_S2C",
      /a reply without fields and no \(no_err\)/,
    ],
    [
      "an err of a text type",
      T(req(1, "Get") + reply(2, "Get", "Get", "optional string err = 1;")),
      "GetR_T_S2C",
      /err is string, not int32, uint32 or int64/,
    ],
    ["an err that is a list", T(req(1, "Get") + reply(2, "Get", "Get", "repeated int32 err = 1;")), "GetR_T_S2C", /err is a list or map/],
    [
      "an err beyond field 1",
      T(req(1, "Get") + reply(2, "Get", "Get", "optional string rank = 1; optional int32 err = 2;", 'option (no_err) = "rank first";')),
      "GetR_T_S2C",
      /err stands only in field 1 of a reply or push/,
    ],
    ["an err in a request", T(req(1, "Get", "optional int32 err = 1;")), "Get_T_C2S", /err stands only in field 1 of a reply or push/],
    [
      "(no_err) on a reply whose field 1 is err",
      T(req(1, "Get") + reply(2, "Get", "Get", "optional int32 err = 1;", 'option (no_err) = "why";')),
      "GetR_T_S2C",
      /option \(no_err\) but field 1 is err/,
    ],
    [
      "(no_err) on a request",
      T(req(1, "Get").replace('option (kind) = "request";', 'option (kind) = "request"; option (no_err) = "why";')),
      "Get_T_C2S",
      /option \(no_err\) on a request/,
    ],
    // options
    [
      "a command given as text",
      T(rec(1, "A").replace("(cmd) = 1", '(cmd) = "1"')),
      "A_T_S2C",
      /option \(cmd\) must be an integer, not "1"/,
    ],
    ["a module given as text", T(rec(1, "A"), 'option (module) = "50";'), "", /option \(module\) must be an integer/],
    [
      "a partial mark that is no text",
      T(rec(1, "A"), "option (module) = 50; option (partial) = true;"),
      "",
      /option \(partial\) must be a text, not true/,
    ],
    [
      // which replies receive their own errors is the proxies' business, not the schema's
      "the retired receive_err option",
      T(req(1, "Get") + reply(2, "Get", "Get", "optional int32 err = 1;", "option (receive_err) = true;")),
      "GetR_T_S2C",
      /unknown option \(receive_err\)/,
    ],
    [
      "a secret mark that is no boolean",
      T(rec(1, "A", 'optional string a = 1 [(secret) = "yes"];')),
      "A_T_S2C",
      /field a: option \(secret\) must be true or false/,
    ],
    [
      "a provisional mark naming something else",
      T(rec(1, "A", "", 'option (provisional) = "cmds";')),
      "A_T_S2C",
      /option \(provisional\) must name "cmd" or "table", not "cmds"/,
    ],
    [
      "a provisional enum mark without values",
      `syntax = "proto3"; package T; enum E_T_Enum { option (provisional) = true; Z = 0; }`,
      "E_T_Enum",
      /option \(provisional\) must name "values"/,
    ],
    ["an unknown option", T(rec(1, "A", "", "option (cmdd) = 2;")), "A_T_S2C", /unknown option \(cmdd\)/],
    // files
    ["a proto2 file", T(rec(1, "A")).replace('"proto3"', '"proto2"'), "", /does not start with syntax = "proto3"/],
    ["a package other than the file's family", T(rec(1, "A")).replace("package T;", "package U;"), "", /package U is not T/],
    ["messages without module", T(rec(1, "A"), ""), "", /messages but no \(module\)/],
    [
      "a provisional module without module",
      `syntax = "proto3"; package T; option (provisional) = "module"; enum E_T_Enum { Z = 0; }`,
      "",
      /a provisional module but no \(module\)/,
    ],
    [
      "an import of no source",
      T(rec(1, "A")).replace("package T;", 'package T; import "Gone.proto";'),
      "",
      /imports Gone.proto, which no source is/,
    ],
    ["a service", T(rec(1, "A") + " service S { }"), "S", /only messages and enums may stand in a family/],
  ];
  // Rows that edit a builder's text depend on its exact wording. If a builder is reworded so that
  // a replace finds nothing, the source stays valid, no problem is reported and the row fails on
  // the count below.
  it.each(cases)("%s", (_, text, cls, reason) => {
    const problems = problemsOf({ "T.proto": text });
    // No problem means the rule was not applied; two mean the source breaks something else as
    // well. The whole list is passed as the message, so a failing row prints what was reported
    // instead of a bare length.
    expect(problems, JSON.stringify(problems)).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file: "T.proto", cls });
    // A pattern and not the full text: it holds the part that identifies the rule, so the rest of
    // the sentence may be reworded.
    expect(problems[0]!.reason).toMatch(reason);
  });

  // The record is built as Pos_T_S2C and then renamed to Pos_S_S2C to fit family S. The module is
  // 51 because 50 is what T() gives by default, and a shared module would add a problem of its own
  // to both rows.
  const shared = `syntax = "proto3"; package S; option (module) = 51; ${rec(1, "Pos").replace(/_T_/g, "_S_")}`;
  // Using another family's record takes two things: an import of its file and a name with its
  // package. Each row keeps one and drops the other. The first imports S.proto but writes plain
  // Pos_S_S2C; the second writes S.Pos_S_S2C without the import.
  it.each([
    [
      "a record of another family named without its package",
      T(rec(1, "A", "optional Pos_S_S2C p = 1;")).replace("package T;", 'package T; import "S.proto";'),
      /named without its package \(S.Pos_S_S2C\)/,
    ],
    ["a record of a family whose file is not imported", T(rec(1, "A", "optional S.Pos_S_S2C p = 1;")), /S.proto is not imported/],
  ])("%s", (_, text, reason) => {
    const problems = problemsOf({ "S.proto": shared, "T.proto": text });
    expect(problems, JSON.stringify(problems)).toHaveLength(1);
    // The problem belongs to the class that uses the record. S.proto is checked in the same call
    // and must add nothing.
    expect(problems[0]).toMatchObject({ file: "T.proto", cls: "A_T_S2C" });
    expect(problems[0]!.reason).toMatch(reason);
  });

  it("a module that two families take", () => {
    // Two replacements are needed because an underscore counts as a word character: the first
    // changes "package T;" but not the T inside A_T_S2C, which the second turns into A_U_S2C. The
    // result is a valid family U that still claims module 50.
    const u = T(rec(1, "A")).replace(/\bT\b/g, "U").replace(/_T_/g, "_U_");
    // The later file is reported and the reason names the earlier family. Both families also have
    // a class registered as A at command 1, and that raises nothing, so these two are compared
    // within a family.
    expect(problemsOf({ "T.proto": T(rec(1, "A")), "U.proto": u })).toEqual([
      { file: "U.proto", cls: "", reason: "module 50 given twice (also T)" },
    ]);
  });

  it("a file not named after its family", () => {
    // The source itself is valid. The bad file name is reported once, with no second problem about
    // package T failing to match it.
    expect(problemsOf({ "t-1.proto": T(rec(1, "A")) })).toEqual([
      { file: "t-1.proto", cls: "", reason: "the file name is not <Family>.proto" },
    ]);
  });

  it("with every problem of every file at once, and generates nothing", () => {
    // T.proto breaks three rules: a bytes field and a field without optional, both in A, and a gap
    // from command 1 to 3 at B. U.proto ends inside message X. V.proto is valid and must not
    // appear among the problems.
    const files = {
      "T.proto": T(rec(1, "A", "optional bytes a = 1; uint32 b = 2;") + rec(3, "B")),
      "U.proto": `syntax = "proto3"; package U; message X {`,
      "V.proto": `syntax = "proto3"; package V; option (module) = 60; ${rec(1, "A").replace(/_T_/g, "_V_")}`,
    };
    // Stays undefined if the generator returns normally, and then the instance check below fails;
    // that is how a missing throw shows. Catching the error by hand keeps the object, so its list
    // and its message can both be checked.
    let error: unknown;
    try {
      generateSchema(files);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SchemaCheckError);
    const problems = (error as SchemaCheckError).problems;
    // Problems come in the order of the files and, within a file, of the declarations. A_T_S2C
    // stands twice because checking goes on after its first bad field. The cut-off U.proto gives a
    // single entry under X, although it has no module either.
    expect(problems.map((p) => [p.file, p.cls])).toEqual([
      ["T.proto", "A_T_S2C"],
      ["T.proto", "A_T_S2C"],
      ["T.proto", "B_T_S2C"],
      ["U.proto", "X"],
    ]);
    // The message must be readable without the list: each problem is written as file, class, colon
    // and reason.
    expect((error as Error).message).toContain("T.proto A_T_S2C: field a: type bytes is not");
  });
});
