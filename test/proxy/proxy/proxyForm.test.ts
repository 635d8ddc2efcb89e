// The form every proxy shares, checked over each proxy that src/proxy/proxy/index.ts imports,
// so that a proxy added there is checked without touching this file.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { ClassTable } from "../../../src/platform/classTable.js";
import { familyOf } from "../../../src/proxy/define/families.gen.js";
import type { SchemaFamily } from "../../../src/proxy/define/SchemaFamily.js";
import { BaseProxy } from "../../../src/proxy/proxy/BaseProxy.js";
import { BattleProxyBase } from "../../../src/proxy/proxy/gen/BattleProxyBase.gen.js";
import { RECEIVE_ERR_CLASSES } from "../../../src/proxy/schema/receiveErr.js";

/**
 * A proxy class as these tests need it: built without arguments, with its shared object in the
 * static `Ins`.
 */
type ProxyClass = (new () => BaseProxy) & { readonly Ins: BaseProxy };

const proxyDir = join(dirname(fileURLToPath(import.meta.url)), "../../../src/proxy/proxy");
/**
 * Read as text to get the file names: `import "./HeroProxy.js";` at the start of a line gives
 * `HeroProxy`, while imports with named bindings are passed over.
 */
const indexed = [...readFileSync(join(proxyDir, "index.ts"), "utf8").matchAll(/^import "\.\/(\w+)\.js";/gm)].map((m) => m[1]!);

const proxies: [string, ProxyClass][] = [];
for (const file of indexed) {
  // Awaited at the top level because `describe.each` needs the full list while tests are being
  // collected.
  const mod = (await import(join(proxyDir, file + ".ts"))) as Record<string, unknown>;
  for (const [name, value] of Object.entries(mod)) {
    // `BaseProxy` itself does not pass, since its prototype is no instance of itself; subclasses
    // at any depth do.
    if (typeof value === "function" && value.prototype instanceof BaseProxy) proxies.push([name, value as ProxyClass]);
  }
}

const socket = SocketMgr.Ins;

function familyOfProxy(proxy: BaseProxy): SchemaFamily {
  const family = familyOf(proxy._m);
  if (!family) throw new Error(`no family on module ${proxy._m}`);
  return family;
}

/** Handler methods of the class that name no reply or push of the family. */
function strayHandlers(cls: ProxyClass, family: SchemaFamily): string[] {
  const wanted = new Set<string>();
  for (const m of family.messages) {
    if (m.kind === "reply") wanted.add(m.name + "Response");
    if (m.kind === "push") wanted.add(m.name + "Push");
  }
  const names: string[] = [];
  // Climbs through inherited classes and stops before `BaseProxy.prototype`, so a handler placed
  // on an intermediate base is checked too.
  for (let p = cls.prototype as object; p !== BaseProxy.prototype; p = Object.getPrototypeOf(p) as object) {
    names.push(...Object.getOwnPropertyNames(p));
  }
  // A reply `BattleEndR` is handled by `BattleEndRResponse`, hence the doubled letter in the
  // pattern; methods with other endings are not judged.
  return names.filter((n) => /(RResponse|PPush)$/.test(n) && !wanted.has(n));
}

function registrations(module: number, family: SchemaFamily) {
  return family.messages.map((m) => {
    const info = socket.getProtoInfo(module, m.cmd);
    // The members are copied out beside `info` itself, so a later change made inside the same
    // object still shows up when two lists are compared; a command with no registration gives
    // undefined members.
    return { info, cls: info?.classInfo, response: info?.response, once: info?.once, receiveErr: info?.receiveErr };
  });
}

it("every proxy file of the folder is imported by the index", () => {
  const files = readdirSync(proxyDir)
    .filter((f) => /Proxy\.ts$/.test(f) && f !== "BaseProxy.ts")
    .map((f) => f.slice(0, -3));
  // Checks one direction only: the index may import further files, but a `*Proxy.ts` in the folder
  // must not be left out.
  expect(indexed).toEqual(expect.arrayContaining(files));
  expect(proxies.length).toBeGreaterThan(0);
});

it("a handler that names no message of the family is caught", () => {
  class StrayProxy extends BattleProxyBase {
    constructor() {
      super("StrayProxy");
    }
    override BattleEndRResponse(): void {}
    BattleEndedRResponse(): void {}
    NoSuchPPush(): void {}
  }
  // The class is never constructed, so it registers nothing. `BattleEndRResponse` matches a reply
  // and drops out; the other two come back in declaration order.
  expect(strayHandlers(StrayProxy as unknown as ProxyClass, familyOf(8)!)).toEqual(["BattleEndedRResponse", "NoSuchPPush"]);
});

describe.each(proxies)("%s", (name, cls) => {
  it("is one lazily made object, registered under its class name once", () => {
    const proxy = cls.Ins;
    expect(cls.Ins).toBe(proxy);
    expect(proxy).toBeInstanceOf(cls);
    expect(ClassTable.getClassName(cls)).toBe(name);
    expect(socket.getModuleName(proxy._m)).toBe(name);
    const family = familyOfProxy(proxy);
    const before = registrations(proxy._m, family);
    // a second object registers again: the first registration holds, the instance stays
    new cls();
    const after = registrations(proxy._m, family);
    // Identity first: the second construction must not put new objects in place; the comparison
    // after it then catches edits inside the old ones.
    after.forEach((r, i) => expect(r.info).toBe(before[i]!.info));
    expect(after).toEqual(before);
    expect(cls.Ins).toBe(proxy);
    expect(socket.getModuleName(proxy._m)).toBe(name);
  });

  it("registers every class of its family in command order, with a handler exactly where it has the method", () => {
    const proxy = cls.Ins;
    const family = familyOfProxy(proxy);
    const methods = proxy as unknown as Record<string, unknown>;
    for (const m of family.messages) {
      const info = socket.getProtoInfo(proxy._m, m.cmd)!;
      expect(socket.getCmdName(proxy._m, m.cmd)).toBe(m.name);
      expect(info.classInfo).toBe(m.cls);
      const method = m.kind === "reply" ? m.name + "Response" : m.kind === "push" ? m.name + "Push" : null;
      // For a message that is neither reply nor push `method` is null, so its response must be
      // exactly null; undefined would fail.
      expect(info.response !== null, `${m.name}`).toBe(method !== null && typeof methods[method] === "function");
    }
  });

  it("has no handler that names no reply or push of its family", () => {
    expect(strayHandlers(cls, familyOfProxy(cls.Ins))).toEqual([]);
  });

  it("sets receiveErr exactly for the listed classes of its family and once for none", () => {
    const proxy = cls.Ins;
    for (const m of familyOfProxy(proxy).messages) {
      const info = socket.getProtoInfo(proxy._m, m.cmd)!;
      // The class name stands on both sides only so that a failed comparison shows which message
      // it was.
      expect([m.className, info.receiveErr, info.once]).toEqual([m.className, RECEIVE_ERR_CLASSES.has(m.className), false]);
    }
  });

  it("takes a late reply (empty args) on every reply handler without throwing", () => {
    const proxy = cls.Ins;
    for (const m of familyOfProxy(proxy).messages) {
      const handler = socket.getProtoInfo(proxy._m, m.cmd)!.response;
      if (m.kind !== "reply" || !handler) continue;
      const reply = new (m.cls as new () => object)();
      expect(() => handler(reply, []), m.name).not.toThrow();
    }
  });
});
