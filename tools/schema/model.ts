// What the schema check reads out of the .proto sources, and what the emitters write from.

export type Kind = "request" | "reply" | "push" | "record";

/** Value types a field may carry. */
export type Scalar = "uint32" | "int32" | "uint64" | "int64" | "bool" | "string";

/** Map key types. */
export type MapKey = "uint32" | "uint64" | "string";

/** A field's value: a scalar or a record (a message class of any family). */
export type Value = { scalar: Scalar } | { record: string; family: string };

/** A mark of a value chosen here until the server's schema is at hand. */
export interface Provisional {
  /** What was chosen (`module`, `cmd`, `table`, `values`; empty for a field or an enum value). */
  what: string[];
  note: string;
}

export interface FieldModel {
  no: number;
  name: string;
  rule: "optional" | "repeated" | "map";
  /** For a map: the value. */
  value: Value;
  /** Maps only. */
  key?: MapKey;
  secret: boolean;
  provisional: Provisional | null;
  doc: string | null;
}

export interface MessageModel {
  family: string;
  className: string;
  /** Registration name. */
  name: string;
  cmd: number;
  kind: Kind;
  /** Replies: class name of the request. */
  replyTo?: string;
  noErr: string | null;
  provisional: Provisional | null;
  doc: string | null;
  /** In declared order. */
  fields: FieldModel[];
}

export interface EnumValueModel {
  name: string;
  value: number;
  doc: string | null;
  provisional: Provisional | null;
}

export interface EnumModel {
  family: string;
  name: string;
  doc: string | null;
  provisional: Provisional | null;
  values: EnumValueModel[];
}

export interface FamilyModel {
  family: string;
  /** Source file name, `<Family>.proto`. */
  file: string;
  module: number | null;
  moduleProvisional: Provisional | null;
  /** The `(partial)` text, or null. */
  partial: string | null;
  /** Messages in command order. */
  messages: MessageModel[];
  enums: EnumModel[];
  /** Messages and enums in file order. */
  declarations: (MessageModel | EnumModel)[];
}

/** One refusal of the schema check. */
export interface Problem {
  file: string;
  /** The class or enum concerned; empty for the file itself. */
  cls: string;
  reason: string;
}

export class SchemaCheckError extends Error {
  readonly problems: readonly Problem[];

  constructor(problems: readonly Problem[]) {
    super(`schema check: ${problems.length} problem(s)\n` + problems.map(problemText).join("\n"));
    this.name = "SchemaCheckError";
    this.problems = problems;
  }
}

export function problemText(p: Problem): string {
  return `${p.file}${p.cls ? ` ${p.cls}` : ""}: ${p.reason}`;
}

export const isMessage = (d: MessageModel | EnumModel): d is MessageModel => "kind" in d;
