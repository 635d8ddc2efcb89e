// The field tables of the wire messages: one entry per field, and the attachment of a table to
// its message class.
import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import type { PBType } from "../../extension/proxys/protocol/PBType.js";
import type { PFType } from "../../extension/proxys/protocol/PFType.js";
import type { PWType } from "../../extension/proxys/protocol/PWType.js";

/** One entry of a field table. */
export interface FieldDefine {
  /** Property name in the message object. */
  n: string;
  /** Rule. */
  ft: PFType;
  /** Wire type of the field's tag. */
  wt: PWType;
  /** Value type; for a map, the key type. */
  bt: PBType;
  /** Record class of an `object` value (for a map, of the value). */
  refCls?: MessageClass | null;
  /** Map only: rule of the value, always `Null`. */
  vft?: PFType;
  /** Map only: wire type of the value. */
  vwt?: PWType;
  /** Map only: value type. */
  vbt?: PBType;
}

/** Field number (from 1) → entry, in ascending field number. */
export type FieldTable = Dictionary<number, FieldDefine>;

/** A table function of a `<Module>Define` holder: returns a new table on each call. */
export type FieldTableFn = () => FieldTable;

/**
 * A message or record class as the codec sees it: constructible without arguments, with
 * `getDefines` (attached at registration) returning its cached table, or none.
 */
export interface MessageClass<T extends object = any> {
  new (): T;
  getDefines?: () => FieldTable | null | undefined;
  defines?: FieldTable | null;
}

/** Table functions attached to each class itself (not inherited). */
const tableFns = new WeakMap<object, FieldTableFn>();

/**
 * Gives `cls` a `getDefines` that builds the table from `fn` on first use and keeps it in
 * `defines`; without `fn` the class has no table.
 */
export function attachDefines(cls: MessageClass, fn: FieldTableFn | null | undefined): void {
  const target = cls as MessageClass & { defines?: FieldTable | null };
  if (fn) {
    tableFns.set(target, fn);
    // a "no table" kept from an earlier attach without function gives way to the new one
    if (Object.prototype.hasOwnProperty.call(target, "defines") && target.defines == null) delete target.defines;
  } else {
    tableFns.delete(target);
  }
  target.getDefines = function (): FieldTable | null {
    // own property only: a subclass never reuses its parent's table
    if (!Object.prototype.hasOwnProperty.call(target, "defines")) target.defines = fn ? fn() : null;
    return target.defines ?? null;
  };
}

/** True when a table function has been attached to `cls` itself. */
export function hasTableFn(cls: MessageClass): boolean {
  return tableFns.has(cls);
}
