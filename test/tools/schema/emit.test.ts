// The generator's output for two small families, written to a scratch project and loaded there.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import ts from "typescript";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setCompiledCodecsEnabled, compiledCodecOf } from "../../../src/extension/stream/pb/compiled.js";
import { decode, encode } from "../../../src/extension/stream/pb/MessageCodec.js";
import { PBType } from "../../../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../../../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../../../src/extension/proxys/protocol/PWType.js";
import type { FieldDefine, FieldTableFn, MessageClass } from "../../../src/proxy/define/FieldDefine.js";
import type { SchemaFamily, SchemaMessage } from "../../../src/proxy/define/SchemaFamily.js";
import { generateSchema } from "../../../tools/schema/generate.js";
import { dict, list, plain } from "../../extension/stream/pb/fixtures.js";

const SHARED = `syntax = "proto3";
package Shared;

option (module) = 70;

// A point that may lead on to the next.
message Pos_Shared_S2C {
  option (cmd) = 1; option (kind) = "record"; option (name) = "Pos";
  optional int32 x = 1;
  optional int32 y = 2;
  // The point after this one.
  optional Pos_Shared_S2C next = 3;
  repeated Pos_Shared_S2C path = 4;
}

message Gem_Shared_S2C {
  option (cmd) = 2; option (kind) = "record"; option (name) = "Gem";
  optional uint32 code = 2;
  map<uint64, Pos_Shared_S2C> spots = 5;
}

message Empty_Shared_S2C {
  option (cmd) = 3; option (kind) = "record"; option (name) = "Empty";
}

// Sides.
enum Side_Shared_Enum {
  // The left one.
  Left = 1;
  Right = 3 [(provisional) = "our guess"];
}
`;

const BAG = `syntax = "proto3";
package Bag;

import "Shared.proto";

option (module) = 71;
option (partial) = "only what the test needs";
option (provisional) = "module";

message Item_Bag_S2C {
  option (cmd) = 1; option (kind) = "record"; option (name) = "Item";
  optional bool bound = 8;
  optional int64 code = 1;
  optional uint64 num = 2;
  optional Shared.Gem_Shared_S2C gem = 4;
  map<string, Shared.Pos_Shared_S2C> marks = 6;
  repeated string tags = 7;
}

message GetItems_Bag_C2S {
  option (cmd) = 2; option (kind) = "request"; option (name) = "GetItems";
}

message GetItemsR_Bag_S2C {
  option (cmd) = 3; option (kind) = "reply"; option (reply_to) = "GetItems_Bag_C2S"; option (name) = "GetItemsR";
  optional uint32 err = 1;
  repeated Item_Bag_S2C items = 2;
  map<uint32, int64> counts = 3;
  repeated int32 deltas = 5;
  optional Shared.Empty_Shared_S2C none = 6;
}

message Login_Bag_C2S {
  option (cmd) = 6; option (kind) = "request"; option (name) = "Login"; option (provisional) = "cmd table: not given";
  optional string account = 1;
  optional string token = 2 [(secret) = true];
}

message ChangeP_Bag_S2C {
  option (cmd) = 9; option (kind) = "push"; option (name) = "ChangeP";
}
`;

const out = generateSchema({ "Shared.proto": SHARED, "Bag.proto": BAG });
const here = dirname(fileURLToPath(import.meta.url));
const realSrc = join(here, "../../../src");
let dir = "";

/** A module of the scratch project. */
const load = (path: string): Promise<any> => import(join(dir, path));

beforeAll(() => {
  // the generated files beside links to the hand-written code they build on
  dir = mkdtempSync(join(tmpdir(), "schema-emit-"));
  for (const [path, text] of Object.entries(out)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const link = (path: string): void => symlinkSync(join(realSrc, path), join(dir, "src", path));
  for (const name of readdirSync(realSrc)) if (name !== "proxy") link(name);
  for (const name of readdirSync(join(realSrc, "proxy"))) if (!["define", "proto", "proxy", "schema"].includes(name)) link(`proxy/${name}`);
  for (const name of readdirSync(join(realSrc, "proxy/proxy"))) if (name !== "gen") link(`proxy/proxy/${name}`);
  for (const name of ["FieldDefine.ts", "SchemaFamily.ts"]) link(`proxy/define/${name}`);
  // the proxy bases build on the hand-written proxy base, the socket and their packages
  link("proxy/schema/receiveErr.ts");
  link("proxy/schema/spendingRequests.ts");
  symlinkSync(join(realSrc, "../node_modules"), join(dir, "node_modules"));
});

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("generated files", () => {
  it("are one class, table, registration and codec module per family, the list of families and the provisional values", () => {
    expect(Object.keys(out).sort()).toEqual([
      "src/proxy/define/BagCodec.gen.ts",
      "src/proxy/define/BagDefine.ts",
      "src/proxy/define/BagRegistry.gen.ts",
      "src/proxy/define/BagServerCodec.gen.ts",
      "src/proxy/define/SharedCodec.gen.ts",
      "src/proxy/define/SharedDefine.ts",
      "src/proxy/define/SharedRegistry.gen.ts",
      "src/proxy/define/SharedServerCodec.gen.ts",
      "src/proxy/define/families.gen.ts",
      "src/proxy/define/serverCodecs.gen.ts",
      "src/proxy/proto/BagProto.ts",
      "src/proxy/proto/SharedProto.ts",
      "src/proxy/proxy/gen/BagProxyBase.gen.ts",
      "src/proxy/proxy/gen/SharedProxyBase.gen.ts",
      "src/proxy/schema/provisional.md",
    ]);
    for (const [path, text] of Object.entries(out)) {
      const source = path.includes("Bag") ? "Bag.proto" : path.includes("Shared") ? "Shared.proto" : "*.proto";
      expect(text.split("\n")[0]).toContain(`Generated by npm run schema from src/proxy/schema/${source}; do not edit.`);
    }
  });

  it("type-check", () => {
    const files = Object.keys(out)
      .filter((p) => p.endsWith(".ts"))
      .map((p) => join(dir, p));
    const config = ts.readConfigFile(join(here, "../../../tsconfig.json"), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, join(here, "../../.."));
    const program = ts.createProgram(files, { ...options, noEmit: true });
    const errors = ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"));
    expect(errors).toEqual([]);
  });

  it("declare every field as an optional member of its type, records of other families imported as types", () => {
    const bag = out["src/proxy/proto/BagProto.ts"]!;
    expect(bag).toContain(`import type { Empty_Shared_S2C, Gem_Shared_S2C, Pos_Shared_S2C } from "./SharedProto.js";`);
    for (const member of [
      "declare bound?: boolean;",
      "declare code?: number;",
      "declare num?: number;",
      "declare gem?: Gem_Shared_S2C;",
      "declare marks?: Dictionary<string, Pos_Shared_S2C>;",
      "declare tags?: List<string>;",
      "declare items?: List<Item_Bag_S2C>;",
      "declare counts?: Dictionary<number, number>;",
    ])
      expect(bag).toContain(`  ${member}\n`);
    expect(bag).toContain("export class GetItems_Bag_C2S {}");
    const shared = out["src/proxy/proto/SharedProto.ts"]!;
    expect(shared).toContain("/** A point that may lead on to the next. */\nexport class Pos_Shared_S2C {");
    expect(shared).toContain("  /** The point after this one. */\n  declare next?: Pos_Shared_S2C;");
    expect(shared).toContain(
      "/** Sides. */\nexport enum Side_Shared_Enum {\n  /** The left one. */\n  Left = 1,\n  // provisional: our guess\n  Right = 3,\n}",
    );
  });

  it("list every provisional value", () => {
    const rows = out["src/proxy/schema/provisional.md"]!.split("\n").filter((l) => /^\| (Bag|Shared) /.test(l));
    expect(rows).toEqual([
      "| Bag | (file) | module 71 |  |",
      "| Bag | `Login_Bag_C2S` | command 6, field table | not given |",
      "| Shared | `Side_Shared_Enum.Right` | value 3 | our guess |",
    ]);
  });
});

describe("loaded", () => {
  let Bag: Record<string, MessageClass>;
  let Shared: Record<string, MessageClass>;
  let BagRegistry: SchemaFamily;
  let families: any;

  beforeAll(async () => {
    // the registry of the nesting family alone, before any other generated module
    BagRegistry = (await load("src/proxy/define/BagRegistry.gen.ts")).BagRegistry;
    Bag = await load("src/proxy/proto/BagProto.ts");
    Shared = await load("src/proxy/proto/SharedProto.ts");
    tablesAtLoad = [Shared.Pos_Shared_S2C!.getDefines?.()?.getValue(3)?.refCls, Bag.Item_Bag_S2C!.getDefines?.()?.getValue(4)?.refCls];
  });
  let tablesAtLoad: unknown[] = [];

  it("a record of another family has its table as soon as a family that nests it is loaded", () => {
    expect(tablesAtLoad).toEqual([Shared.Pos_Shared_S2C, Shared.Gem_Shared_S2C]);
  });

  it("registration tables give every class in command order with its kind, table and flags", () => {
    const row = (m: SchemaMessage): unknown[] => [m.cmd, m.name, m.className, m.cls, m.def !== null, m.kind, m.replyTo, m.secretFields];
    expect(BagRegistry).toMatchObject({ family: "Bag", module: 71, partial: true });
    expect(BagRegistry.messages.map(row)).toEqual([
      [1, "Item", "Item_Bag_S2C", Bag.Item_Bag_S2C, true, "record", undefined, []],
      [2, "GetItems", "GetItems_Bag_C2S", Bag.GetItems_Bag_C2S, false, "request", undefined, []],
      [3, "GetItemsR", "GetItemsR_Bag_S2C", Bag.GetItemsR_Bag_S2C, true, "reply", "GetItems_Bag_C2S", []],
      [6, "Login", "Login_Bag_C2S", Bag.Login_Bag_C2S, true, "request", undefined, ["token"]],
      [9, "ChangeP", "ChangeP_Bag_S2C", Bag.ChangeP_Bag_S2C, false, "push", undefined, []],
    ]);
    expect(Bag.GetItems_Bag_C2S!.getDefines?.()).toBeNull();
  });

  it("table functions build a new table in rising field number, with the wire type by the rule", () => {
    const def = BagRegistry.messages[0]!.def as FieldTableFn;
    expect(def()).not.toBe(def());
    const entries: [number, FieldDefine][] = [];
    def().foreach((no, d) => entries.push([no, d]));
    const { Optional, Repeated, Map, Null } = PFType;
    expect(entries).toEqual([
      [1, { n: "code", ft: Optional, wt: PWType.Base, bt: PBType.int64 }],
      [2, { n: "num", ft: Optional, wt: PWType.Base, bt: PBType.uint64 }],
      [4, { n: "gem", ft: Optional, wt: PWType.Auto, bt: PBType.object, refCls: Shared.Gem_Shared_S2C }],
      [
        6,
        {
          n: "marks",
          ft: Map,
          wt: PWType.Auto,
          bt: PBType.string,
          refCls: Shared.Pos_Shared_S2C,
          vft: Null,
          vwt: PWType.Auto,
          vbt: PBType.object,
        },
      ],
      [7, { n: "tags", ft: Repeated, wt: PWType.Auto, bt: PBType.string }],
      [8, { n: "bound", ft: Optional, wt: PWType.Base, bt: PBType.bool }],
    ]);
    const reply = BagRegistry.messages[2]!.def!().getValue(3);
    expect(reply).toEqual({ n: "counts", ft: Map, wt: PWType.Auto, bt: PBType.uint32, vft: Null, vwt: PWType.Base, vbt: PBType.int64 });
  });

  it("the list of families finds families, commands and classes", async () => {
    families = await load("src/proxy/define/families.gen.ts");
    expect(families.SCHEMA_FAMILIES.map((f: SchemaFamily) => f.family)).toEqual(["Shared", "Bag"]);
    expect(families.familyOf(71)).toBe(BagRegistry);
    expect(families.familyOf(72)).toBeNull();
    expect(families.schemaMessage(71, 3).className).toBe("GetItemsR_Bag_S2C");
    expect(families.schemaMessage(71, 4)).toBeNull();
    expect(families.schemaMessageByClass("Gem_Shared_S2C")).toMatchObject({ cmd: 2, name: "Gem", cls: Shared.Gem_Shared_S2C });
    expect(families.schemaMessageByClass("Nope_Bag_S2C")).toBeNull();
  });

  it("a proxy base sends each request by its name and hands replies and pushes to the slots its proxy fills", async () => {
    const { SocketMgr } = await import("../../../src/extension/socket/SocketMgr.js");
    const { BagProxyBase, BagDispatch } = await load("src/proxy/proxy/gen/BagProxyBase.gen.ts");
    expect(BagDispatch).toEqual({ GetItemsR: "GetItemsRResponse", ChangeP: "ChangePPush" });
    const got: unknown[] = [];
    class BagProxy extends BagProxyBase {
      constructor() {
        super("BagProxy");
      }
      GetItemsRResponse(reply: unknown, args: readonly unknown[]): void {
        got.push([reply, args]);
      }
    }
    const socket = SocketMgr.Ins;
    const proxy = new BagProxy();
    expect(socket.getModuleName(71)).toBe("BagProxy");
    expect([2, 3, 6, 9].map((cmd) => socket.getProtoInfo(71, cmd)!.response !== null)).toEqual([false, true, false, false]);
    const sent: unknown[] = [];
    const send = socket.send;
    socket.send = (...a: unknown[]) => void sent.push(a);
    try {
      const args = ["tag"];
      proxy.GetItemsRequest(args);
      proxy.LoginRequest({ account: "a" });
      expect(sent).toEqual([
        [71, 2, null, args],
        [71, 6, { account: "a" }, []],
      ]);
      expect((sent[0] as unknown[])[3]).toBe(args);
    } finally {
      socket.send = send;
    }
    socket.getProtoInfo(71, 3)!.response!({ err: 0 }, []);
    expect(got).toEqual([[{ err: 0 }, []]]);
  });

  describe("codecs", () => {
    const pbRoot = new protobuf.Root();
    for (const text of [SHARED, BAG]) protobuf.parse(text, pbRoot, { keepCase: true });
    pbRoot.resolveAll();
    const pbType = (name: string): protobuf.Type => pbRoot.lookupType(name);
    const pbjsPlain = (name: string, bytes: Uint8Array): unknown => {
      const t = pbType(name);
      return t.toObject(t.decode(bytes), { longs: Number, arrays: true, objects: true });
    };

    beforeAll(async () => {
      await load("src/proxy/define/families.gen.ts");
    });

    const pos = (x: number, more: object = {}): object => ({ x, y: -x, ...more });
    const item: Record<string, unknown> = {
      code: 2 ** 40,
      num: 3,
      bound: false,
      tags: list("a", "名"),
      gem: { code: 7, spots: dict([[2 ** 33, pos(1, { next: pos(2, { next: pos(3) }) })]]) },
      marks: dict([["here", pos(4, { path: list(pos(5), pos(6, { path: list(pos(7)) })) })]]),
    };
    const cases: [string, string, object][] = [
      [
        "a reply nesting records of its own and another family",
        "GetItemsR_Bag_S2C",
        { err: 0, items: list(item, { code: 1 }), counts: dict([[5, -9]]), deltas: list(-1, 0, 2), none: {} },
      ],
      ["a self-nesting record", "Pos_Shared_S2C", pos(1, { next: pos(2, { path: list(pos(3, { next: pos(4) })) }) })],
      ["a map with record values", "Gem_Shared_S2C", item.gem as object],
      ["a request with a secret", "Login_Bag_C2S", { account: "a", token: "t" }],
    ];
    const clsOf = (name: string): MessageClass => (Bag[name] ?? Shared[name])!;

    it("are compiled for every class with fields, and a family's module uses the other family's functions", () => {
      for (const name of ["Item_Bag_S2C", "GetItemsR_Bag_S2C", "Login_Bag_C2S", "Pos_Shared_S2C", "Gem_Shared_S2C"])
        expect(compiledCodecOf(clsOf(name)), name).not.toBeNull();
      const bag = out["src/proxy/define/BagCodec.gen.ts"]!;
      expect(bag).toMatch(/^import \{ (\w+, )*decode_Gem_Shared_S2C, .*\} from "\.\/SharedCodec\.gen\.js";$/m);
      // only the record without fields goes by the table walk
      expect(bag.match(/pbReadRecordOf\(r, \w+/g)).toEqual(["pbReadRecordOf(r, Empty_Shared_S2C"]);
      expect(bag).not.toContain("encode_Gem_Shared_S2C(w: PbWriter");
    });

    it.each(cases)("%s: writes what protobufjs writes and reads it back, compiled and by table", (_, name, msg) => {
      const cls = clsOf(name);
      const expected = pbType(name)
        .encode(plain(msg) as Record<string, unknown>)
        .finish();
      for (const compiled of [true, false]) {
        setCompiledCodecsEnabled(compiled);
        try {
          const bytes = encode(msg, cls).finish();
          expect(Array.from(bytes), compiled ? "compiled" : "by table").toEqual(Array.from(expected));
          const back = decode(cls, bytes);
          expect(back).toBeInstanceOf(cls);
          expect(plain(back)).toEqual(pbjsPlain(name, bytes));
        } finally {
          setCompiledCodecsEnabled(true);
        }
      }
    });

    it("the client's modules register its directions alone, the server's modules the others", async () => {
      const directions = (name: string): string => {
        const c = compiledCodecOf(clsOf(name));
        return [c?.encode ? "encode" : "", c?.decode ? "decode" : ""].filter((x) => x !== "").join("+") || "none";
      };
      const names = ["Login_Bag_C2S", "GetItemsR_Bag_S2C", "Item_Bag_S2C", "Pos_Shared_S2C", "Gem_Shared_S2C"];
      expect(names.map(directions)).toEqual(["encode", "decode", "decode", "decode", "decode"]);
      await load("src/proxy/define/serverCodecs.gen.ts");
      expect(names.map(directions)).toEqual(["encode+decode", "encode+decode", "encode+decode", "encode+decode", "encode+decode"]);
      const server = out["src/proxy/define/BagServerCodec.gen.ts"]!;
      expect(server).toMatch(/^import \{ (\w+, )*encode_Gem_Shared_S2C\b.*\} from "\.\/SharedServerCodec\.gen\.js";$/m);
      expect(server).toContain("registerCompiledCodec(Login_Bag_C2S, { decode: decode_Login_Bag_C2S });");
      expect(out["src/proxy/define/BagCodec.gen.ts"]).toContain("registerCompiledCodec(Login_Bag_C2S, { encode: encode_Login_Bag_C2S });");
    });

    it("a fieldless message travels with an empty body", () => {
      expect(encode({}, clsOf("GetItems_Bag_C2S")).finish()).toHaveLength(0);
      expect(decode(clsOf("ChangeP_Bag_S2C"), new Uint8Array(0))).toBeInstanceOf(clsOf("ChangeP_Bag_S2C"));
    });
  });
});
