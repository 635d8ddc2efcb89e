// Reads the .proto sources into family models and refuses whatever the schema form does not allow.
import protobuf from "protobufjs";
import type {
  EnumModel,
  EnumValueModel,
  FamilyModel,
  FieldModel,
  Kind,
  MapKey,
  MessageModel,
  Problem,
  Provisional,
  Scalar,
  Value,
} from "./model.js";

/** How every reader of the sources parses them: field names as written, doc comments kept. */
export const PARSE_OPTIONS = { keepCase: true, alternateCommentMode: true };

/**
 * Types that valueOf accepts by name, without asking protobufjs to resolve them. A type in neither
 * this set nor OTHER_SCALARS is taken as a reference to a declaration.
 */
const SCALARS: ReadonlySet<string> = new Set<Scalar>(["uint32", "int32", "uint64", "int64", "bool", "string"]);
/**
 * Narrower than the language, which also permits key types such as int32 and bool; readField
 * refuses a map keyed by those.
 */
const MAP_KEYS: ReadonlySet<string> = new Set<MapKey>(["uint32", "uint64", "string"]);
/**
 * Scalars that proto3 packs by default when repeated. readField refuses `packed = false` on these;
 * a string has no packed form, so it is not listed.
 */
const NUMBERS: ReadonlySet<string> = new Set(["uint32", "int32", "uint64", "int64", "bool"]);
/**
 * Types the err field may have; uint64 is left out although SCALARS holds it.
 */
const ERR_TYPES: ReadonlySet<string> = new Set(["int32", "uint32", "int64"]);
/** Scalars of the Protocol Buffers language that the form does not allow. */
const OTHER_SCALARS: ReadonlySet<string> = new Set([
  "bytes",
  "float",
  "double",
  "sint32",
  "sint64",
  "fixed32",
  "fixed64",
  "sfixed32",
  "sfixed64",
]);
const KINDS: ReadonlySet<string> = new Set<Kind>(["request", "reply", "push", "record"]);
/**
 * 2^29 - 1, the highest field number the Protocol Buffers encoding allows.
 */
const MAX_FIELD = 0x1fffffff;
const MAX_CMD = 65535;
const MAX_MODULE = 255;
/**
 * Tested against the family taken from the file name. An empty text does not match, so a file
 * without the .proto ending is refused by the same test.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Names no class member can have. */
const BAD_MEMBERS: ReadonlySet<string> = new Set(["constructor", "__proto__"]);
/** The one reply not named after its request. */
const REPLY_NAME_EXCEPTIONS: ReadonlySet<string> = new Set(["SkillUpgradeR_Train_S2C"]);

type OptionType = "integer" | "text" | "boolean" | "provisional";
type Options = Record<string, unknown>;

/**
 * Keys are spelled as protobufjs stores them: a custom option keeps its parentheses, a built-in
 * one such as `packed` has none. An option missing from the table for its place is reported as
 * unknown.
 */
const FILE_OPTIONS: Record<string, OptionType> = { "(module)": "integer", "(partial)": "text", "(provisional)": "provisional" };
const MESSAGE_OPTIONS: Record<string, OptionType> = {
  "(cmd)": "integer",
  "(kind)": "text",
  "(name)": "text",
  "(reply_to)": "text",
  "(no_err)": "text",
  "(provisional)": "provisional",
};
/**
 * protobufjs itself sets proto3_optional on a field written with `optional`, so it has to stay
 * listed here, or such fields would be reported for an unknown option.
 */
const FIELD_OPTIONS: Record<string, OptionType> = {
  "(secret)": "boolean",
  "(provisional)": "provisional",
  packed: "boolean",
  proto3_optional: "boolean",
};
const ENUM_OPTIONS: Record<string, OptionType> = { "(provisional)": "provisional" };

/**
 * Families can be present while problems is not empty. Refused fields and messages are then absent
 * from the models, so the models are complete only when there are no problems.
 */
export interface CheckResult {
  /** Families in file name order. */
  families: FamilyModel[];
  /**
   * Sorted by file name, and within a file in the order found. A problem that belongs to no file
   * has "" as its file and so comes first.
   */
  problems: Problem[];
}

/** True when the first statement of `text` (after comments) is `syntax = "proto3";`. */
function isProto3(text: string): boolean {
  // Strips any run of blanks, line comments and block comments from the start. A block comment
  // that is not closed is not stripped, so the test below then fails.
  const rest = text.replace(/^(?:\s+|\/\/[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*/, "");
  // `\1` makes the closing quote the same character as the opening one.
  return /^syntax\s*=\s*(["'])proto3\1\s*;/.test(rest);
}

/** The class or enum whose block encloses `line` (1-based) of `text`, or "". */
function declarationAt(text: string, line: number): string {
  const before = text.split("\n").slice(0, line).join("\n");
  let name = "";
  for (const m of before.matchAll(/\b(?:message|enum)\s+([A-Za-z_][A-Za-z0-9_]*)/g)) name = m[1]!;
  return name;
}

/** A parse failure of protobufjs as a problem of `file`. */
function parseProblem(file: string, text: string, e: unknown): Problem {
  const msg = e instanceof Error ? e.message : String(e);
  // The patterns below follow the wording of protobufjs errors, which is the only place the
  // duplicate's name or number can be had from. A message that matches none of them is still
  // reported, by the last return, with its text unchanged.
  let m = /^duplicate id (\d+) in Type (\S+)$/.exec(msg);
  if (m) return { file, cls: m[2]!, reason: `field number ${m[1]} given twice` };
  m = /^duplicate name '(\S+)' in Type (\S+)$/.exec(msg);
  // an optional field's name shows as the name of its one-field oneof, `_<name>`
  if (m) return { file, cls: m[2]!, reason: `field name ${m[1]!.replace(/^_/, "")} given twice` };
  // Here the duplicate is the declaration itself, so the class is the first group, not the second
  // as in the patterns around it.
  m = /^duplicate name '(\S+)' in Namespace \S+$/.exec(msg);
  if (m) return { file, cls: m[1]!, reason: `class name ${m[1]} given twice` };
  m = /^duplicate id (\d+) in Enum (\S+)$/.exec(msg);
  if (m) return { file, cls: m[2]!, reason: `enum value ${m[1]} given twice` };
  m = /^duplicate name '(\S+)' in Enum (\S+)$/.exec(msg);
  if (m) return { file, cls: m[2]!, reason: `enum member ${m[1]} given twice` };
  // Syntax errors end in the line number, from which the class is looked up; without one the
  // problem names the file alone.
  m = /\(line (\d+)\)$/.exec(msg);
  const cls = m ? declarationAt(text, Number(m[1])) : "";
  if (/^illegal token 'required'/.test(msg)) return { file, cls, reason: "a required field" };
  return { file, cls, reason: `does not parse: ${msg}` };
}

/**
 * Collects problems instead of throwing, so one run reports as much as it can. The order of the
 * calls matters: checkSchema keeps it within a file.
 */
class Reporter {
  readonly problems: Problem[] = [];
  add(file: string, cls: string, reason: string): void {
    this.problems.push({ file, cls, reason });
  }
}

/** The options of `options` that `allowed` names with a value of the right type; the others are reported. */
function checkOptions(options: Options | undefined, allowed: Record<string, OptionType>, report: (reason: string) => void): Options {
  // Holds just the options that passed. A caller that must tell an absent option from one with a
  // wrong value has to look at the raw options, since both are missing here.
  const out: Options = {};
  for (const [key, value] of Object.entries(options ?? {})) {
    const type = allowed[key];
    if (type === undefined) {
      report(key === "default" ? "a default value" : `unknown option ${key}`);
      continue;
    }
    // For a provisional option `true` and a text pass here, but `false` does not; provisionalOf
    // then decides which of the two fits the place.
    const ok =
      type === "integer"
        ? Number.isInteger(value)
        : type === "text"
          ? typeof value === "string"
          : type === "boolean"
            ? typeof value === "boolean"
            : typeof value === "string" || value === true;
    if (!ok) {
      const want = { integer: "an integer", text: "a text", boolean: "true or false", provisional: "a text or true" }[type];
      report(`option ${key} must be ${want}, not ${JSON.stringify(value)}`);
      continue;
    }
    out[key] = value;
  }
  return out;
}

/**
 * A `(provisional)` value: on a file, message or enum a text naming what was chosen (words of
 * `what`), optionally followed by `: ` and a note; on a field or enum value `true` or a note.
 */
function provisionalOf(
  value: string | true | undefined,
  what: readonly string[] | null,
  report: (reason: string) => void,
): Provisional | null {
  if (value === undefined) return null;
  // On a field or enum value there is nothing to choose from, so the whole text is the note and
  // `true` means no note.
  if (what === null) return { what: [], note: value === true ? "" : value };
  const text = value === true ? "" : value;
  // Only the first colon splits, so a note may contain colons. With `what` of cmd and table, "cmd
  // table: see notes: x" gives the words cmd and table and the note "see notes: x".
  const colon = text.indexOf(":");
  const head = (colon < 0 ? text : text.slice(0, colon)).trim();
  const note = colon < 0 ? "" : text.slice(colon + 1).trim();
  const words = head.split(/\s+/).filter((w) => w !== "");
  // Refuses a value without words, an unknown word and a repeated one: "cmd cmd" fails on the set
  // size, 1 against 2.
  if (value === true || words.length === 0 || words.some((w) => !what.includes(w)) || new Set(words).size !== words.length) {
    report(`option (provisional) must name ${what.map((w) => `"${w}"`).join(" or ")}, not ${JSON.stringify(value)}`);
    return null;
  }
  return { what: words, note };
}

/**
 * A source that passed the first pass of checkSchema. Its text is kept because the second pass
 * parses it again, into the shared root.
 */
interface Source {
  file: string;
  family: string;
  text: string;
  imports: string[];
}

/** Reads every source; the families of sources that fail to parse are left out. */
export function checkSchema(files: Record<string, string>): CheckResult {
  const r = new Reporter();
  const sources: Source[] = [];
  // Families whose types cannot be looked up. valueOf consults it so that one broken file does not
  // cause a further problem at each reference to it.
  const failed = new Set<string>();
  // Sorting makes the order of families, and which of two clashing files gets the report,
  // independent of the order of the keys.
  const names = Object.keys(files).sort();
  for (const file of names) {
    const text = files[file]!;
    const family = file.endsWith(".proto") ? file.slice(0, -".proto".length) : "";
    if (!IDENT.test(family)) {
      r.add(file, "", "the file name is not <Family>.proto");
      continue;
    }
    // Counted as failed until all the checks below have passed; each `continue` relies on this,
    // and the delete near the end of the loop takes it back.
    failed.add(family);
    // Must come before parsing: without this statement protobufjs reads the file by proto2 rules,
    // under which other things are legal.
    if (!isProto3(text)) {
      r.add(file, "", 'the file does not start with syntax = "proto3";');
      continue;
    }
    // A root of its own for each file, so that an error here cannot stem from another file and a
    // half-filled root is simply dropped.
    const trial = new protobuf.Root();
    let parsed: protobuf.IParserResult;
    try {
      parsed = protobuf.parse(text, trial, PARSE_OPTIONS);
    } catch (e) {
      r.problems.push(parseProblem(file, text, e));
      continue;
    }
    if (parsed.package !== family) {
      r.add(file, "", parsed.package ? `package ${parsed.package} is not ${family}` : `no package ${family}`);
      continue;
    }
    // Options ahead of the package statement land on the root, not on the package's namespace
    // where readFamily looks, and would otherwise be ignored silently.
    if (Object.keys(trial.options ?? {}).length > 0) {
      r.add(file, "", "a file option before the package");
      continue;
    }
    const imports = [...(parsed.imports ?? []), ...(parsed.weakImports ?? [])];
    // A missing import is reported but does not fail the family, so its messages are still
    // checked.
    for (const imp of imports) if (!(imp in files)) r.add(file, "", `imports ${imp}, which no source is`);
    failed.delete(family);
    sources.push({ file, family, text, imports });
  }

  // Second pass: all sources go into one root, so that a field can refer to a record of another
  // file. The loop runs over a copy because a failing source is removed from the array inside it.
  const root = new protobuf.Root();
  for (const s of [...sources]) {
    try {
      protobuf.parse(s.text, root, PARSE_OPTIONS);
    } catch (e) {
      r.add(s.file, "", `does not parse beside the other files: ${e instanceof Error ? e.message : String(e)}`);
      failed.add(s.family);
      sources.splice(sources.indexOf(s), 1);
    }
  }

  // Needs the complete root, since reading a field resolves its type. It also has to precede
  // resolveAll, whose exception would name neither the field's class nor its file in the way
  // readField does.
  const families = sources.map((s) => readFamily(s, root, failed, r));
  try {
    root.resolveAll();
  } catch (e) {
    // every unresolved type was reported by its field already
    if (r.problems.length === 0) r.add("", "", `does not resolve: ${e instanceof Error ? e.message : String(e)}`);
  }
  checkModules(families, r);
  // by file; within a file in the order found
  const problems = r.problems.map((p, i) => ({ p, i })).sort((a, b) => (a.p.file < b.p.file ? -1 : a.p.file > b.p.file ? 1 : a.i - b.i));
  return { families, problems: problems.map((x) => x.p) };
}

/** Family of a resolved type: the package it stands in. */
function familyOfType(t: protobuf.ReflectionObject): string {
  // Climbs to the namespace directly below the root, so a type nested inside a message still gives
  // its package.
  let ns: protobuf.ReflectionObject = t;
  while (ns.parent !== null && !(ns.parent instanceof protobuf.Root)) ns = ns.parent;
  return ns.name;
}

function readFamily(s: Source, root: protobuf.Root, failed: ReadonlySet<string>, r: Reporter): FamilyModel {
  const { file, family } = s;
  // The cast rests on checkSchema having made sure that the file's package equals the family name.
  const ns = root.lookup(family) as protobuf.Namespace;
  const fileOpts = checkOptions(ns.options, FILE_OPTIONS, (reason) => r.add(file, "", reason));
  let module: number | null = null;
  // A module out of range is reported and stays null, which makes checkModules pass over the
  // family.
  if (fileOpts["(module)"] !== undefined) {
    const m = fileOpts["(module)"] as number;
    if (m < 1 || m > MAX_MODULE) r.add(file, "", `module ${m} is not 1 to ${MAX_MODULE}`);
    else module = m;
  }
  const partial = fileOpts["(partial)"] === undefined ? null : (fileOpts["(partial)"] as string);
  const moduleProvisional = provisionalOf(fileOpts["(provisional)"] as string | true | undefined, ["module"], (reason) =>
    r.add(file, "", reason),
  );
  // Looks at the raw options, so a (module) refused for its type is not reported a second time as
  // missing.
  if (moduleProvisional !== null && ns.options?.["(module)"] === undefined) r.add(file, "", "a provisional module but no (module)");

  // declarations holds the same objects as messages and enums, but interleaved in source order.
  const model: FamilyModel = { family, file, module, moduleProvisional, partial, messages: [], enums: [], declarations: [] };
  for (const obj of ns.nestedArray) {
    if (obj instanceof protobuf.Type) {
      const m = readMessage(obj, s, failed, r);
      if (m !== null) {
        model.messages.push(m);
        model.declarations.push(m);
      }
    } else if (obj instanceof protobuf.Enum) {
      const e = readEnum(obj, s, r);
      model.enums.push(e);
      model.declarations.push(e);
    } else {
      // Reached, for instance, by a service declaration.
      r.add(file, obj.name, "only messages and enums may stand in a family");
    }
  }
  if (model.messages.length > 0 && ns.options?.["(module)"] === undefined) r.add(file, "", "messages but no (module)");
  checkCommands(model, r);
  return model;
}

/** The part of a class name before `_<Family>_C2S` / `_<Family>_S2C`, by kind. */
function endingOf(kind: Kind, family: string): string {
  // The endings overlap: a class ending in `R_Train_S2C` also ends in `_Train_S2C`. The kind
  // therefore has to come from the (kind) option and cannot be derived from the name.
  switch (kind) {
    case "request":
      return `_${family}_C2S`;
    case "reply":
      return `R_${family}_S2C`;
    case "push":
      return `P_${family}_S2C`;
    case "record":
      return `_${family}_S2C`;
  }
}

/**
 * Gives null only when the kind or command is unusable. For other refusals the problem is reported
 * and the message still returned, so that checkCommands can go on checking numbers and names.
 */
function readMessage(t: protobuf.Type, s: Source, failed: ReadonlySet<string>, r: Reporter): MessageModel | null {
  const { file, family } = s;
  const cls = t.name;
  const report = (reason: string): void => r.add(file, cls, reason);
  const opts = checkOptions(t.options, MESSAGE_OPTIONS, report);
  for (const nested of t.nestedArray) report(`nested declaration ${nested.name}`);
  for (const o of t.oneofsArray) {
    // Lets through just the oneof that protobufjs makes up for an optional field; a written one
    // fails on its member count, its name or the missing proto3_optional.
    const only = o.fieldsArray.length === 1 ? o.fieldsArray[0]! : null;
    // proto3 `optional` shows as a one-field oneof `_<field>`
    if (only === null || o.name !== `_${only.name}` || only.options?.proto3_optional !== true) report(`oneof ${o.name}`);
  }

  // an option given with a wrong value type is reported as such, not as missing
  const given = (key: string): boolean => t.options?.[key] !== undefined;
  const kindText = opts["(kind)"] as string | undefined;
  let kind: Kind | null = null;
  if (kindText === undefined) {
    if (!given("(kind)")) report("no (kind)");
  } else if (!KINDS.has(kindText)) report(`kind ${JSON.stringify(kindText)} is not request, reply, push or record`);
  else kind = kindText as Kind;

  const cmd = opts["(cmd)"] as number | undefined;
  if (cmd === undefined) {
    if (!given("(cmd)")) report("no (cmd)");
  } else if (cmd < 1 || cmd > MAX_CMD) report(`command ${cmd} is not 1 to ${MAX_CMD}`);

  const nameOpt = opts["(name)"] as string | undefined;
  // empty while the class name is refused, so that the name checks do not repeat that refusal
  let name = "";
  if (kind !== null) {
    const ending = endingOf(kind, family);
    // The length test refuses a class that consists of the ending alone, with no name in front of
    // it.
    if (!cls.endsWith(ending) || cls.length === ending.length) report(`a ${kind} class name ends in ${ending}`);
    else {
      // without `_<Family>_C2S` / `_<Family>_S2C`
      name = cls.slice(0, cls.length - family.length - 5);
      if (nameOpt === undefined) {
        if (!given("(name)")) report("no (name)");
      } else if (nameOpt !== name) report(`registration name ${nameOpt} is not ${name}`);
    }
  }
  if (kind !== "reply") {
    for (const key of ["(reply_to)", "(no_err)"]) if (opts[key] !== undefined) report(`option ${key} on a ${kind ?? "message"}`);
  } else if (!given("(reply_to)")) report("a reply without (reply_to)");
  const noErr = opts["(no_err)"] as string | undefined;
  if (noErr !== undefined && noErr.trim() === "") report("option (no_err) without its reason");

  const provisional = provisionalOf(opts["(provisional)"] as string | true | undefined, ["cmd", "table"], report);
  const fields: FieldModel[] = [];
  for (const f of t.fieldsArray) {
    const field = readField(f, s, failed, report);
    if (field !== null) fields.push(field);
  }

  // err: field 1 of a reply (unless (no_err) says why not), allowed in field 1 of a push
  const first = t.fieldsById[1];
  // Goes by the name alone. An err of a wrong type in field 1 is thus reported by the loop below
  // and not also as a missing err.
  const firstIsErr = first !== undefined && first.name === "err";
  for (const f of t.fieldsArray) {
    if (f.name !== "err") continue;
    // The list and map test has to precede the type test: protobufjs gives a map's value type as
    // `type`, so a map to int32 would otherwise pass as a plain int32.
    if (f.id !== 1 || (kind !== "reply" && kind !== "push")) report("err stands only in field 1 of a reply or push");
    else if (f.repeated || f instanceof protobuf.MapField) report("err is a list or map, not one int32, uint32 or int64");
    else if (!ERR_TYPES.has(f.type)) report(`err is ${f.type}, not int32, uint32 or int64`);
  }
  if (kind === "reply") {
    if (noErr === undefined && !firstIsErr)
      report(t.fieldsArray.length === 0 ? "a reply without fields and no (no_err)" : "a reply without err in field 1 and no (no_err)");
    if (noErr !== undefined && firstIsErr) report("option (no_err) but field 1 is err");
  }

  // The range is tested again because an out-of-range command was reported above but is still held
  // in `cmd`.
  if (kind === null || cmd === undefined || cmd < 1 || cmd > MAX_CMD) return null;
  const m: MessageModel = {
    family,
    className: cls,
    name,
    cmd,
    kind,
    noErr: noErr ?? null,
    provisional,
    doc: t.comment ?? null,
    fields,
  };
  // replyTo stays unset, not null, on other kinds and on a reply whose option was missing or of a
  // wrong type.
  if (kind === "reply" && opts["(reply_to)"] !== undefined) m.replyTo = opts["(reply_to)"] as string;
  return m;
}

function readField(f: protobuf.Field, s: Source, failed: ReadonlySet<string>, report: (reason: string) => void): FieldModel | null {
  const at = `field ${f.name}`;
  const say = (reason: string): void => report(`${at}: ${reason}`);
  const opts = checkOptions(f.options, FIELD_OPTIONS, say);
  let ok = true;
  // `fail` reports and drops the field from the model, while `say` only reports. Option and
  // provisional problems use `say`, so the field itself is kept.
  const fail = (reason: string): void => {
    say(reason);
    ok = false;
  };
  if (f.id < 1) fail(`field number ${f.id} is below 1`);
  if (f.id > MAX_FIELD) fail(`field number ${f.id} is above ${MAX_FIELD}`);
  if (BAD_MEMBERS.has(f.name)) fail(`a message member cannot be named ${f.name}`);
  // Tested first because a map is neither repeated nor optional and would be refused as a singular
  // field. A member of a oneof has partOf set and is not refused here, since readMessage reports
  // the oneof as a whole.
  const isMap = f instanceof protobuf.MapField;
  let key: MapKey | undefined;
  if (isMap) {
    const k = (f as protobuf.MapField).keyType;
    if (!MAP_KEYS.has(k)) fail(`map key ${k} is not uint32, uint64 or string`);
    else key = k as MapKey;
  } else if (f.repeated) {
    if (opts.packed === false && NUMBERS.has(f.type)) fail("a repeated number not packed");
  } else if (opts.proto3_optional !== true && f.partOf === null) fail("a singular field without optional");
  // Called even after a failure above, so that number, key and type problems of one field are
  // reported together.
  const value = valueOf(f, s, failed, isMap ? "map value" : "type", fail);
  if (!ok || value === null) return null;
  const secret = opts["(secret)"] === true;
  const provisional = provisionalOf(opts["(provisional)"] as string | true | undefined, null, say);
  const field: FieldModel = {
    no: f.id,
    name: f.name,
    rule: isMap ? "map" : f.repeated ? "repeated" : "optional",
    value,
    secret,
    provisional,
    doc: f.comment ?? null,
  };
  if (key !== undefined) field.key = key;
  return field;
}

/** The value of a field (for a map, of its values), or null when it is refused. */
function valueOf(f: protobuf.Field, s: Source, failed: ReadonlySet<string>, what: string, fail: (reason: string) => void): Value | null {
  const type = f.type;
  if (SCALARS.has(type)) return { scalar: type as Scalar };
  if (OTHER_SCALARS.has(type)) {
    fail(`${what} ${type} is not uint32, int32, uint64, int64, bool, string or a message`);
    return null;
  }
  try {
    // Throws when the name cannot be found. The exception is dropped in favour of a report that
    // names the field.
    f.resolve();
  } catch {
    // `.Train.X` and `Train.X` both give Train. An unqualified name is reported even if some
    // family failed, because nothing ties it to that family.
    const pkg = type.replace(/^\./, "").split(".")[0]!;
    // a type of a family that did not parse is not reported again
    if (!(type.includes(".") && failed.has(pkg))) fail(`type ${type} that no file defines`);
    return null;
  }
  const t = f.resolvedType;
  if (t instanceof protobuf.Enum) {
    fail(`${what} is the enum ${type}: enum values travel in number fields`);
    return null;
  }
  if (!(t instanceof protobuf.Type)) {
    fail(`type ${type} that no file defines`);
    return null;
  }
  const family = familyOfType(t);
  if (family !== s.family) {
    // protobufjs can find a type of another package by its bare name, so resolving is no proof
    // that the reference was written in full.
    if (!type.replace(/^\./, "").startsWith(`${family}.`)) {
      fail(`the record ${t.name} of family ${family} is named without its package (${family}.${t.name})`);
      return null;
    }
    // With all files in one root a type resolves whether or not it was imported, so the import has
    // to be checked by hand. The file must be imported directly; an import through a third file
    // does not count.
    if (!s.imports.includes(`${family}.proto`)) {
      fail(`the record ${t.name} of family ${family}, but ${family}.proto is not imported`);
      return null;
    }
  }
  return { record: t.name, family };
}

/**
 * Always returns a model: unlike messages, an enum with problems is not left out. An alias option
 * is reported as unknown, because ENUM_OPTIONS allows nothing but (provisional).
 */
function readEnum(e: protobuf.Enum, s: Source, r: Reporter): EnumModel {
  const { file, family } = s;
  const report = (reason: string): void => r.add(file, e.name, reason);
  const ending = `_${family}_Enum`;
  if (!e.name.endsWith(ending) || e.name.length === ending.length) report(`an enum name ends in ${ending}`);
  const opts = checkOptions(e.options, ENUM_OPTIONS, report);
  const provisional = provisionalOf(opts["(provisional)"] as string | true | undefined, ["values"], report);
  const values: EnumValueModel[] = [];
  for (const [name, value] of Object.entries(e.values)) {
    const say = (reason: string): void => report(`${name}: ${reason}`);
    const vo = checkOptions(e.valuesOptions?.[name], ENUM_OPTIONS, say);
    values.push({
      name,
      value,
      doc: e.comments[name] ?? null,
      provisional: provisionalOf(vo["(provisional)"] as string | true | undefined, null, say),
    });
  }
  return { family, name: e.name, doc: e.comment ?? null, provisional, values };
}

/** Command numbers, registration names and replies of one family. */
function checkCommands(model: FamilyModel, r: Reporter): void {
  // Walks the messages in file order, comparing each with the one before it. Messages that
  // readMessage gave up on are not in the list and so are not seen here.
  const { file, family, messages } = model;
  const byCmd = new Map<number, string>();
  const byName = new Map<string, string>();
  let prev: MessageModel | null = null;
  for (const m of messages) {
    const report = (reason: string): void => r.add(file, m.className, reason);
    const twice = byCmd.get(m.cmd);
    if (twice !== undefined) report(`command ${m.cmd} given twice (also ${twice})`);
    else byCmd.set(m.cmd, m.className);
    // An empty name means the class name was refused already; comparing it would make two such
    // messages look like duplicates.
    if (m.name !== "") {
      const same = byName.get(m.name);
      if (same !== undefined) report(`registration name ${m.name} given twice (also ${same})`);
      else byName.set(m.name, m.className);
    }
    // Starts from 0, so a family without (partial) must begin at command 1. Commands 1, 2, 4
    // report a gap at 4 after 2; with (partial) they pass, as long as they keep rising.
    const last = prev?.cmd ?? 0;
    if (twice !== undefined) {
      // reported above
    } else if (m.cmd <= last) report(`command ${m.cmd} out of file order (after ${last})`);
    else if (model.partial === null && m.cmd > last + 1) report(`a gap in the commands: ${m.cmd} after ${last}`);
    if (m.kind === "reply" && m.replyTo !== undefined) {
      // Searches the whole family, so a request standing after its reply is found and reported as
      // misplaced, not as unknown. For a request Upgrade at command 5, the next message must be
      // its reply, at command 6 and named UpgradeR.
      const req = messages.find((x) => x.className === m.replyTo);
      if (req === undefined || req.kind !== "request") report(`(reply_to) ${m.replyTo} is no request of ${family}`);
      else if (req !== prev || m.cmd !== req.cmd + 1) report(`the reply is not at its request ${m.replyTo} + 1`);
      else if (m.name !== "" && req.name !== "" && !REPLY_NAME_EXCEPTIONS.has(m.className) && m.name !== `${req.name}R`)
        report(`the reply to ${m.replyTo} is not named ${req.name}R`);
    }
    // Moves on even after a problem, so the next message is compared with this one: 1, 3, 2
    // reports a gap at 3 and then 2 as out of order.
    prev = m;
  }
}

/** Module numbers across families. */
function checkModules(families: FamilyModel[], r: Reporter): void {
  // Families come in file name order, so when two share a module the later file gets the report
  // and the earlier family is named in it.
  const byModule = new Map<number, string>();
  for (const f of families) {
    if (f.module === null) continue;
    const other = byModule.get(f.module);
    if (other !== undefined) r.add(f.file, "", `module ${f.module} given twice (also ${other})`);
    else byModule.set(f.module, f.family);
  }
}
