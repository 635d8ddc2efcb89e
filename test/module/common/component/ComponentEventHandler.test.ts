/*
 * Checks that calling either of two handler methods dispatches its own event to the listeners,
 * passing the component as sender and an empty argument list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ComponentEventHandler } from "../../../../src/module/common/component/ComponentEventHandler.js";
import { ComponentEventHandlerEvent } from "../../../../src/module/common/types/ComponentEventHandlerEvent.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { addNode, startEngine } from "./widgetFixture.js";

let eng: TestEngine;
beforeEach(() => {
  eng = startEngine();
});
afterEach(() => eng.dispose());

describe("ComponentEventHandler", () => {
  it("relays the two editor handlers as Event1 and Event2 with the component and no arguments", () => {
    const relay = addNode(eng, "relay").addComponent(ComponentEventHandler);
    const seen: [string, unknown, unknown[]][] = [];
    const target = {};
    relay.addListener(ComponentEventHandlerEvent.Event1, (sender, args) => seen.push(["1", sender, args]), target);
    relay.addListener(ComponentEventHandlerEvent.Event2, (sender, args) => seen.push(["2", sender, args]), target);
    // The second handler is called first, so the recorded order shows that each method raises its
    // own event at the moment of the call.
    relay.dispatchEvent_id2();
    relay.dispatchEvent_id1();
    expect(seen).toEqual([
      ["2", relay, []],
      ["1", relay, []],
    ]);
  });
});
