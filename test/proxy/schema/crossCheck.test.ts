/*
 * Compares the codec with protobufjs over random messages of every class that has a field table.
 * Each sample comes in two forms with the same values, one for each encoder; the bytes must match,
 * and each side must read the other's bytes to the same record. Two plain tests then check the
 * numbering of replies and that the list of classes is not empty.
 */
import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { setCompiledCodecsEnabled } from "../../../src/extension/stream/pb/compiled.js";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { hex, plain } from "../../extension/stream/pb/fixtures.js";
import { pbjsRead, pbjsTypeOf } from "./pbjsRoot.js";
import { sampleArb } from "./samples.js";

const RUNS_PER_CLASS = 8;

/**
 * A null def marks a class without fields, which would give nothing to compare.
 */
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
    // The `| 0` keeps the hash a signed 32-bit integer after each character; for "A" it is 7 * 31
    // + 65 = 282.
    for (const c of className) seed = (seed * 31 + c.charCodeAt(0)) | 0;
    fc.assert(
      fc.property(sampleArb(m.cls), (s) => {
        const ours = encode(s.message, m.cls).finish();
        const theirs = type.encode(type.fromObject(s.plain)).finish();
        // Equal bytes mean that field order, left-out values and map entry order agree too, not
        // just the values.
        expect(hex(ours), "bytes").toBe(hex(theirs));
        // each reads the other's body to the same record
        expect(plain(decode(m.cls, theirs))).toEqual(pbjsRead(type, ours));
      }),
      { numRuns: RUNS_PER_CLASS, seed },
    );
  });
});

it("every reply of every family stands at its request + 1", () => {
  for (const f of SCHEMA_FAMILIES) {
    for (const m of f.messages.filter((x) => x.kind === "reply")) {
      // A replyTo that names no request of the same family gives undefined here, which never
      // equals a number, so that case fails as well.
      expect(f.messages.find((x) => x.className === m.replyTo)?.cmd, m.className).toBe(m.cmd - 1);
    }
  }
});

it("every family of the schema source is cross-checked", () => {
  expect(SCHEMA_FAMILIES.map((f) => f.family)).toEqual(expect.arrayContaining(["GameDef", "Login", "LoginGame", "Bag"]));
  // With an empty table it.each would register no cases, and the comparison would pass without
  // checking a class.
  expect(withTables.length).toBeGreaterThan(0);
});
