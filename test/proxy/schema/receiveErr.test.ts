/*
 * Checks that every class listed as receiving its own errors is a reply or push of the schema, and
 * that receivesOwnErrors answers correctly for two listed and two unlisted replies.
 */
import { describe, expect, it } from "vitest";
import { schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import { RECEIVE_ERR_CLASSES, receivesOwnErrors } from "../../../src/proxy/schema/receiveErr.js";

describe("replies that receive their own errors", () => {
  it.each([...RECEIVE_ERR_CLASSES])("%s is a reply or push of the schema", (className) => {
    // A name the schema doesn't know gives undefined, which fails too.
    expect(["reply", "push"]).toContain(schemaMessageByClass(className)?.kind);
  });

  it.each([
    ["LoginR_Login_S2C", true],
    ["UsePropBySortR_Bag_S2C", true],
    ["UsePropR_Bag_S2C", false],
    ["GetPlayerItemR_Bag_S2C", false],
  ])("%s: %s", (className, expected) => {
    expect(receivesOwnErrors(className)).toBe(expected);
  });
});
