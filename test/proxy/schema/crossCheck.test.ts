import { afterAll, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { hex, plain } from "../../extension/stream/pb/fixtures.js";
import { pbjsRead, pbjsTypeOf } from "./pbjsRoot.js";
import { Rand, sampleOf } from "./samples.js";

const SAMPLES_PER_CLASS = 4;

const withTables: [string, SchemaFamily, SchemaMessage][] = SCHEMA_FAMILIES.flatMap((f) =>
  f.messages.filter((m) => m.def !== null).map((m): [string, SchemaFamily, SchemaMessage] => [m.className, f, m]),
);

afterAll(() => setCompiledCodecsEnabled(true));

describe.each([
  ["compiled codecs", true],
  ["table walk", false],
])("every class with fields agrees with protobufjs on the same files (%s)", (_, compiled) => {
  it.each(withTables)("%s", (className, family, m) => {
    setCompiledCodecsEnabled(compiled);
    const type = pbjsTypeOf(family.family, className);
    // seeded by the class name, so a failure repeats
    let seed = 7;
    for (const c of className) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
    const r = new Rand(seed);
    for (let i = 0; i < SAMPLES_PER_CLASS; i++) {
      const s = sampleOf(m.cls, r, { fill: i === 0 ? 1 : 0.7 });
      const ours = encode(s.message, m.cls).finish();
      const theirs = type.encode(type.fromObject(s.plain)).finish();
      expect(hex(ours), "bytes").toBe(hex(theirs));
      // each reads the other's body to the same record
      expect(plain(decode(m.cls, theirs))).toEqual(pbjsRead(type, ours));
    }
  });
});

it("every family of the schema source is cross-checked", () => {
  expect(SCHEMA_FAMILIES.map((f) => f.family)).toEqual(expect.arrayContaining(["GameDef", "Login", "LoginGame", "Bag"]));
  expect(withTables.length).toBeGreaterThan(0);
});
