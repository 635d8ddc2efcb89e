/*
 * Compares the method names on a proxy class with the messages of its schema family, so that a
 * handler whose name fits no message is found. The last test feeds in a class with one wrong name
 * to prove that the check can fail.
 */
import { describe, expect, it } from "vitest";
import type { SchemaFamily } from "../../../src/proxy/define/SchemaFamily.js";
import { PlayerInfoRegistry } from "../../../src/proxy/define/PlayerInfoRegistry.gen.js";
import { TestRegistry } from "../../../src/proxy/define/TestRegistry.gen.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";

/** The handler methods of a proxy class whose name matches no reply or push of its family. */
function strayHandlers(cls: { prototype: object }, family: SchemaFamily): string[] {
  // A reply named GetPlayerInfoR allows GetPlayerInfoRResponse. Requests map to an empty string,
  // which no handler name can equal.
  const named = new Set(family.messages.map((m) => (m.kind === "reply" ? m.name + "Response" : m.kind === "push" ? m.name + "Push" : "")));
  // Only the class's own methods with these endings are checked; helpers and inherited methods
  // pass unnoticed.
  return Object.getOwnPropertyNames(cls.prototype).filter((n) => /(RResponse|PPush)$/.test(n) && !named.has(n));
}

describe("proxy handler names", () => {
  it.each([
    ["PlayerInfoProxy", PlayerInfoProxy, PlayerInfoRegistry],
    ["TestProxy", TestProxy, TestRegistry],
  ] as const)("every handler of %s names a reply or push of its family", (_name, cls, family) => {
    expect(strayHandlers(cls, family)).toEqual([]);
  });

  it("a misspelt handler is caught", () => {
    class Misspelt {
      GetPlayerInfoRResponse(): void {}
      GetPlayerInfRResponse(): void {}
    }
    expect(strayHandlers(Misspelt, PlayerInfoRegistry)).toEqual(["GetPlayerInfRResponse"]);
  });
});
