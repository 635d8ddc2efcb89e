/*
 * Looks up three immortal replies in the registry and holds their err field to uint32, the
 * unsigned 32-bit width.
 */
import { describe, expect, it } from "vitest";
import { ImmortalRegistry } from "../../../src/proxy/define/ImmortalRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { errWidthOf } = schemaOf(ImmortalRegistry);

describe("immortal replies", () => {
  it.each(["UpImmortalSectionR", "LockBaptizeImmortalR", "BaptizeImmortalR"])("%s reads err as uint32", (name) => {
    expect(errWidthOf(`${name}_Immortal_S2C`)).toBe("uint32");
  });
});
