// The protocol's compiled codecs by direction: the families' own modules give the client's (requests
// written, replies and pushes read), the server side's modules the rest.
import { describe, expect, it } from "vitest";
import { compiledCodecOf } from "../../../src/extension/stream/pb/compiled.js";
import { tableOf } from "../../../src/extension/stream/pb/codecPlan.js";
import type { MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";

const withTables = SCHEMA_FAMILIES.flatMap((f) => f.messages.filter((m) => m.def !== null && m.kind !== "record"));

/** The messages that lack the compiled function of a direction. */
const lacking = (kinds: string[], fn: "encode" | "decode"): string[] =>
  withTables.filter((m) => kinds.includes(m.kind) && compiledCodecOf(m.cls)?.[fn] === undefined).map((m) => m.className);

describe("the protocol's compiled codecs", () => {
  it("are the client's directions, then every direction once the server side's modules load", async () => {
    expect(withTables.length).toBeGreaterThan(100);
    expect(lacking(["request"], "encode")).toEqual([]);
    expect(lacking(["reply", "push"], "decode")).toEqual([]);
    // a reply or push the client can write is a record some request carries
    const carried = new Set<unknown>();
    const walk = (cls: MessageClass): void => {
      if (carried.has(cls)) return;
      carried.add(cls);
      tableOf(cls)?.foreach((_, d) => d.refCls && walk(d.refCls));
    };
    for (const m of withTables) if (m.kind === "request") walk(m.cls);
    const written = withTables.filter((m) => m.kind !== "request" && compiledCodecOf(m.cls)?.encode !== undefined);
    expect(written.filter((m) => !carried.has(m.cls)).map((m) => m.className)).toEqual([]);
    expect(written.length).toBeLessThan(withTables.length / 10);
    await import("../../../src/proxy/define/serverCodecs.gen.js");
    expect([...lacking(["request"], "decode"), ...lacking(["reply", "push"], "encode")]).toEqual([]);
  });
});
