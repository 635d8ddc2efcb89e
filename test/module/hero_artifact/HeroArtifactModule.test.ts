import { afterEach, expect, it } from "vitest";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";

afterEach(() => HeroArtifactModule.Ins.onExitGame());

it("checkOneToyHasGetByLoader: true only while a toy of the entity's code is held", () => {
  const toys = HeroArtifactModule.Ins;
  const owned = (code: number): boolean => toys.checkOneToyHasGetByLoader({ code });
  expect([owned(901), toys.checkOneToyHasGetByLoader(null)]).toEqual([false, false]);
  toys.updateRewrdAndCostItem({ uuid: "t1", code: 901, num: 1 } as never);
  expect([owned(901), owned(902)]).toEqual([true, false]);
  toys.updateRewrdAndCostItem({ uuid: "t1", num: -1 } as never);
  expect(owned(901)).toBe(false);
});
