/*
 * Checks that the module check family exists as an enum alone: its HangUp value is fixed, and the
 * family list must not name it.
 */
import { describe, expect, it } from "vitest";
import { SCHEMA_FAMILIES } from "../../../src/proxy/define/families.gen.js";
import { CheckType_ModuleCheck_Enum } from "../../../src/proxy/proto/ModuleCheckProto.js";

describe("the module check family", () => {
  it("has its enum but no message number and no registration table", () => {
    expect(CheckType_ModuleCheck_Enum.HangUp).toBe(1);
    expect(SCHEMA_FAMILIES.map((f) => f.family)).not.toContain("ModuleCheck");
  });
});
