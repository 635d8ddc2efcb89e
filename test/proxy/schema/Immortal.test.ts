import { describe, expect, it } from "vitest";
import { errWidthOf } from "./familyCases.js";

describe("immortal replies", () => {
  it.each(["UpImmortalSectionR", "LockBaptizeImmortalR", "BaptizeImmortalR"])("%s reads err as uint32", (name) => {
    expect(errWidthOf(`${name}_Immortal_S2C`)).toBe("uint32");
  });
});
