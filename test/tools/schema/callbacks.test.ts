// Which requests may carry a callback: those whose reply's hand-written handler takes its args. The
// scan over a proxy's source, by the handler's shape; and the generated types over the real proxies,
// where a callback handed to a request whose handler drops it does not type-check.

import { describe, expect, it } from "vitest";
import { repliesUsingArgs } from "../../../tools/schema/callbacks.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";
import { UseProp_Bag_C2S } from "../../../src/proxy/proto/BagProto.js";

const proxy = (handlers: string): string => `export class BagProxy extends BagProxyBase {\n${handlers}\n}\n`;

describe("the scan of a proxy's handlers", () => {
  it.each([
    ["runs the callback", "  override UsePropRResponse(reply: R, args: ProxyArgs): void {\n    callbackOf(args)?.();\n  }", true],
    ["hands its args on", "  GetItemsRResponse(reply: R, args: ProxyArgs): void {\n    BagModule.Ins.take(reply, ...args);\n  }", true],
    ["reads its args", "  CompoundRResponse(reply: R, args: ProxyArgs): void {\n    const ctx = args?.[0];\n    use(ctx);\n  }", true],
    ["takes no args", "  override GetPlayerItemRResponse(reply: R): void {\n    use(reply);\n  }", false],
    ["names them unused", "  SellPropRResponse(_reply: R, _args: ProxyArgs): void {\n    use(1);\n  }", false],
    ["an empty handler", "  override GetPlayerEquipRResponse(): void {}", false],
  ])("a handler that %s", (_case, handler, uses) => {
    const name = /(\w+)Response\(/.exec(handler)![1]!;
    expect(repliesUsingArgs({ "BagProxy.ts": proxy(handler) }).has(`Bag.${name}`)).toBe(uses);
  });

  it("looks at each handler's own body, in the family of its class", () => {
    const text = proxy(
      [
        "  ARResponse(reply: R): void {\n    if (reply) { use({ args: 1 }); }\n  }",
        "  BRResponse(reply: R, args: ProxyArgs): void {\n    callbackOf(args)?.(reply);\n  }",
      ].join("\n"),
    );
    expect([...repliesUsingArgs({ "BagProxy.ts": text, "Other.ts": "export const x = 1;\n" })]).toEqual(["Bag.BR"]);
  });
});

/** Never run: the type-check reads it. */
export function typedRequests(): void {
  const p = BagProxy.Ins;
  // the reply's handler runs the callback
  p.UsePropRequest(new UseProp_Bag_C2S(), [() => {}]);
  // its handler takes no args: the callback would never run
  // @ts-expect-error a callback here is never run
  p.GetPlayerItemRequest([() => {}]);
  // other args it may carry, and none
  p.GetPlayerItemRequest([{ tag: 1 }, "b"]);
  p.GetPlayerItemRequest(null);
  p.GetPlayerItemRequest();
}
