// The registration table of a message family, and lookups over the families by module, command
// and class name.
import type { FieldTableFn, MessageClass } from "./FieldDefine.js";

/** A request the client sends, the reply to one, a push the server sends unasked, or a record nested in messages. */
export type SchemaKind = "request" | "reply" | "push" | "record";

/** One class of a family's registration table. */
export interface SchemaMessage {
  /** Command number within the server module: the class's position in the family. */
  readonly cmd: number;
  /** Registration name: the class name without `_<Family>_C2S` / `_<Family>_S2C`. */
  readonly name: string;
  readonly className: string;
  readonly cls: MessageClass;
  /** Table function; null for a class without fields. */
  readonly def: FieldTableFn | null;
  readonly kind: SchemaKind;
  /** A reply's request, by class name. */
  readonly replyTo?: string;
  /** Fields whose values are secrets: bodies with them are never logged or printed. */
  readonly secretFields: readonly string[];
}

/** The registration table of one family with a server module. */
export interface SchemaFamily {
  readonly family: string;
  readonly module: number;
  /** Not every class of the family is written yet: the commands may leave gaps. */
  readonly partial: boolean;
  /** In command order. */
  readonly messages: readonly SchemaMessage[];
}

export interface SchemaIndex {
  familyOf(module: number): SchemaFamily | null;
  schemaMessage(module: number, cmd: number): SchemaMessage | null;
  schemaMessageByClass(className: string): SchemaMessage | null;
}

/** Lookups over registration tables by module, by (module, command) and by class name. */
export function indexSchemaFamilies(families: readonly SchemaFamily[]): SchemaIndex {
  const byModule = new Map<number, SchemaFamily>();
  const byCmd = new Map<number, Map<number, SchemaMessage>>();
  const byClass = new Map<string, SchemaMessage>();
  for (const f of families) {
    // the schema check refuses a module, command or class given twice; the first one holds
    if (byModule.has(f.module)) continue;
    byModule.set(f.module, f);
    const cmds = new Map<number, SchemaMessage>();
    byCmd.set(f.module, cmds);
    for (const m of f.messages) {
      if (!cmds.has(m.cmd)) cmds.set(m.cmd, m);
      if (!byClass.has(m.className)) byClass.set(m.className, m);
    }
  }
  return {
    familyOf: (module) => byModule.get(module) ?? null,
    schemaMessage: (module, cmd) => byCmd.get(module)?.get(cmd) ?? null,
    schemaMessageByClass: (className) => byClass.get(className) ?? null,
  };
}
