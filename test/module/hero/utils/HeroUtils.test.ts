import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { COLOR_2_FONT_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { HeroUtils } from "../../../../src/module/hero/utils/HeroUtils.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";

beforeEach(() => {
  load(
    [HeroLO, AvatarLO],
    [
      rowsOf(HeroLO, [
        { code: 101, avatarCode: 9101, color: C.EColorTypeOrange },
        { code: 102, avatarCode: 9999, color: 99 },
      ]),
      rowsOf(AvatarLO, [{ code: 9101, name: "火狐", model: "m101" }]),
    ],
  );
});
afterEach(() => vi.restoreAllMocks());

describe("HeroUtils", () => {
  it.each([
    [{ sectionLevel: 0 }, ""],
    [{}, ""],
    [{ sectionLevel: 3 }, "+3"],
    [null, ""],
  ])("the name suffix of %j is %j", (hero, suffix) => {
    expect(HeroUtils.getHeroNameSuffix(hero)).toBe(suffix);
  });

  it("colours the name by the hero row's colour; an unknown colour or code is white", () => {
    expect(HeroUtils.getHeroNameColor({ code: 101 })).toBe(COLOR_2_FONT_COLOR[C.EColorTypeOrange]);
    expect(HeroUtils.getHeroNameColor({ code: 102 })).toBe("#FFFFFF");
    expect(HeroUtils.getHeroNameColor({ code: 777 })).toBe("#FFFFFF");
  });

  it("plays the voice named after the look's model; a code without a row or look plays nothing", () => {
    const voice = vi.spyOn(AudioMgr.Ins, "playVoice").mockImplementation(() => {});
    HeroUtils.playHeroVoice(101);
    HeroUtils.playHeroVoice(102);
    HeroUtils.playHeroVoice(777);
    expect(voice.mock.calls).toEqual([["hero_m101"]]);
  });
});
