// Message classes with field tables, and the same schema built with protobufjs as a cross-check.
import protobuf from "protobufjs";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { PBType } from "../../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../../../src/extension/proxys/protocol/PWType.js";
import { attachDefines, type FieldDefine, type FieldTable, type MessageClass } from "../../../../src/proxy/define/FieldDefine.js";

// Numbers come back as numbers, as in the client.
(protobuf.util as { Long: unknown }).Long = undefined;
protobuf.configure();

export function wireOf(bt: PBType): PWType {
  switch (bt) {
    case PBType.fixed64:
    case PBType.sfixed64:
    case PBType.double:
      return PWType.Bit64;
    case PBType.fixed32:
    case PBType.sfixed32:
    case PBType.float:
      return PWType.Bit32;
    case PBType.string:
    case PBType.object:
      return PWType.Auto;
    default:
      return PWType.Base;
  }
}

export const opt = (n: string, bt: PBType, refCls?: MessageClass): FieldDefine => ({
  n,
  ft: PFType.Optional,
  wt: wireOf(bt),
  bt,
  refCls,
});
export const rep = (n: string, bt: PBType, refCls?: MessageClass): FieldDefine => ({
  n,
  ft: PFType.Repeated,
  wt: PWType.Auto,
  bt,
  refCls,
});
export const map = (n: string, kbt: PBType, vbt: PBType, refCls?: MessageClass): FieldDefine => ({
  n,
  ft: PFType.Map,
  wt: PWType.Auto,
  bt: kbt,
  refCls,
  vft: PFType.Null,
  vwt: wireOf(vbt),
  vbt,
});

/** A new message class with the given table (field number → entry). */
export function defineClass(name: string, entries: () => [number, FieldDefine][]): MessageClass {
  const cls = { [name]: class {} }[name]! as MessageClass;
  attachDefines(cls, () => {
    const t: FieldTable = new Dictionary<number, FieldDefine>();
    for (const [no, d] of entries()) t.add(no, d);
    return t;
  });
  return cls;
}

export function dict<K extends string | number, V>(entries: [K, V][]): Dictionary<K, V> {
  const d = new Dictionary<K, V>();
  for (const [k, v] of entries) d.add(k, v);
  return d;
}

export function list<T>(...items: T[]): List<T> {
  return new List<T>(...items);
}

// ---- protobufjs mirror of a class's table

const root = new protobuf.Root();
const names = new WeakMap<MessageClass, string>();
let counter = 0;

function typeName(cls: MessageClass): string {
  let name = names.get(cls);
  if (name !== undefined) return name;
  name = `T${counter++}`;
  names.set(cls, name);
  const type = new protobuf.Type(name);
  root.add(type);
  const table = cls.getDefines?.();
  table?.foreach((no, d) => {
    const vt = (bt: PBType, ref?: MessageClass | null): string => (bt === PBType.object ? typeName(ref!) : PBType[bt]!);
    if (d.ft === PFType.Map) {
      type.add(new protobuf.MapField(d.n, no, PBType[d.bt]!, vt(d.vbt!, d.refCls)));
    } else if (d.ft === PFType.Repeated) {
      const packed = d.bt !== PBType.string && d.bt !== PBType.object;
      type.add(new protobuf.Field(d.n, no, vt(d.bt, d.refCls), "repeated", undefined, packed ? { packed: true } : undefined));
    } else {
      type.add(new protobuf.Field(d.n, no, vt(d.bt, d.refCls)));
    }
  });
  return name;
}

/** The protobufjs type with the same fields as `cls`. */
export function pbjsType(cls: MessageClass): protobuf.Type {
  const name = typeName(cls);
  root.resolveAll();
  return root.lookupType(name);
}

/** Body bytes that protobufjs writes for a plain record (maps as plain objects). */
export function pbjsEncode(cls: MessageClass, plain: object): Uint8Array {
  return new Uint8Array(
    pbjsType(cls)
      .encode(plain as Record<string, unknown>)
      .finish(),
  );
}

/** What protobufjs reads from a body, as a plain record (absent lists and maps empty). */
export function pbjsDecode(cls: MessageClass, bytes: Uint8Array): unknown {
  const t = pbjsType(cls);
  return t.toObject(t.decode(bytes), { longs: Number, arrays: true, objects: true });
}

/** A decoded message as a plain record: Lists as arrays, Dictionaries as objects. */
export function plain(v: unknown): unknown {
  if (v instanceof Dictionary) {
    const o: Record<string, unknown> = {};
    v.foreach((k, val) => {
      o[String(k)] = plain(val);
    });
    return o;
  }
  if (Array.isArray(v)) return Array.from(v, plain);
  if (v !== null && typeof v === "object") {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = plain((v as Record<string, unknown>)[k]);
    return o;
  }
  return v;
}

export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(" ");
}

export function bytesOf(hexText: string): Uint8Array {
  const parts = hexText.trim().split(/\s+/).filter(Boolean);
  return Uint8Array.from(parts, (p) => parseInt(p, 16));
}
