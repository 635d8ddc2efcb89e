import { afterEach, expect, it } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";

afterEach(() => {
  HeroModule.Ins.heroList = [];
  HeroModule.Ins.heroCommonInfo = null;
});

it("the login's hero records load the hero list and the handbook information", () => {
  const m = HeroModule.Ins;
  m.onGetHeroInfoRequestR({ heroList: new List<Hero_GameDef_S2C>({ uuid: "a" }, { uuid: "b" }) });
  m.onGetHeroCommonInfoR({ commonInfo: {} } as never);
  expect(m.heroList.map((h) => h.uuid)).toEqual(["a", "b"]);
  expect(m.heroCommonInfo).toEqual({ commonInfo: {} });
  m.onGetHeroInfoRequestR(undefined);
  expect(m.heroList).toEqual([]);
});
