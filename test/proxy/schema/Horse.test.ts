/*
 * Looks up the err width of the horse replies in the registry, so that a change of signedness in a
 * single reply shows up here.
 */
import { describe, expect, it } from "vitest";
import { HorseRegistry } from "../../../src/proxy/define/HorseRegistry.gen.js";
import { schemaOf } from "./familyCases.js";

const { errWidthOf } = schemaOf(HorseRegistry);

describe("horse replies", () => {
  it.each<[string, string]>([
    ["GetHorseInfoR", "uint32"],
    ["ActivateHorseR", "uint32"],
    ["UpHorseGradeR", "uint32"],
    ["PutHorseOnR", "uint32"],
    ["TransformHorseR", "uint32"],
    ["ChangeHorseFormationR", "uint32"],
    // the one exception of the family
    ["HorseRollBackR", "int32"],
  ])("%s reads err as %s", (name, width) => {
    // The rows leave out the suffix that the class names have in common.
    expect(errWidthOf(`${name}_Horse_S2C`)).toBe(width);
  });
});
