/*
 * Checks what a player avatar shows for a team summary, on nodes built by hand instead of a
 * prefab. avatar() returns the component before its first frame, when setData just stores the
 * data; fullAvatar() adds the life, power and flag parts and runs a frame, so that later data
 * shows at once. summary() sets the fields a case is about and leaves the others at their
 * defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { BattlePlayerAvatar } from "../../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import { BattleTeamData } from "../../../../../src/module/battle/data/BattleTeamData.js";
import { Label, Mask, Node } from "../../../../../src/platform/engine/index.js";
import { EBattleSide_Battle_Enum as Side } from "../../../../../src/proxy/proto/BattleProto.js";
import { TestEngine } from "../../../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

function avatar(withLevel = true): BattlePlayerAvatar {
  const node = new Node("P");
  eng.find("Canvas").addChild(node);
  const c = node.addComponent(BattlePlayerAvatar);
  const child = (name: string) => {
    const n = new Node(name);
    node.addChild(n);
    return n;
  };
  c.PlayerIcon = child("icon").addComponent(GameSprite);
  c.PlayerName = child("name").addComponent(Label);
  // A null level label plays the absent reference that setData has to skip.
  c.PlayerLevel = withLevel ? child("level").addComponent(Label) : null;
  return c;
}

function team(): BattleTeamData {
  const t = new BattleTeamData();
  // The record is incomplete, so the cast turns off its type check. fightCap is set to 99 so that
  // a summary still holding 0 proves it was not copied.
  t.initWidthPlayerInfo({ playerId: 5, name: "甲", avatar: "shuzhi/a", level: 7, fightCap: 99 } as never);
  return t;
}

describe("BattlePlayerAvatar", () => {
  it("a team summary copies id, name, avatar and level of a player record, nothing else", () => {
    expect({ ...team() }).toMatchObject({ playerId: 5, name: "甲", avatar: "shuzhi/a", level: 7, fightCap: 0 });
  });

  it("data set before the first frame is stored and shown at that frame; later data at once", () => {
    const c = avatar();
    c.setData(team());
    // The data is stored but not shown, as no frame has run yet.
    expect(c.PlayerName!.string).toBe("");
    eng.tick();
    expect([c.PlayerIcon!.source, c.PlayerName!.string, c.PlayerLevel!.string]).toEqual(["shuzhi/a", "甲", "7"]);
    const next = team();
    next.name = "乙";
    c.setData(next);
    expect(c.PlayerName!.string).toBe("乙");
  });

  it("an absent reference is skipped", () => {
    const c = avatar(false);
    eng.tick();
    expect(() => c.setData(team())).not.toThrow();
    expect(c.PlayerName!.string).toBe("甲");
  });

  function fullAvatar(): BattlePlayerAvatar {
    const c = avatar();
    const child = (name: string) => {
      const n = new Node(name);
      c.node.addChild(n);
      return n;
    };
    const mask = child("mask");
    // A width of 200 stands for the full bar in the life tests.
    mask.setContentSize(200, 10);
    c.hpBarMask = mask.addComponent(Mask);
    c.curHpNum = child("hp").addComponent(Label);
    c.fightNum = child("fight").addComponent(Label);
    c.fightBg = child("fightBg").addComponent(GameSprite);
    c.fightFlag = child("flag").addComponent(GameSprite);
    eng.tick();
    return c;
  }

  const summary = (fields: Partial<BattleTeamData>) => Object.assign(new BattleTeamData(), fields);

  // The bar is 200 · life / maximum: 2500 of 10000 gives 50, and 15000 of 20000 gives 150. A
  // maximum of 0 has no ratio and shows the full bar.
  it.each([
    ["a loss", 2500, 10000, 50, "2500"],
    ["above 10000 in thousands", 15000, 20000, 150, "15K"],
    ["no maximum: a full bar", 0, 0, 200, "0"],
  ])("life bar and text: %s", (_name, sumHp, sumMaxHp, width, text) => {
    const c = fullAvatar();
    c.setData(summary({ sumHp, sumMaxHp }));
    expect([c.hpBarMask!.node.width, c.curHpNum!.string]).toEqual([width, text]);
  });

  it("the full width is the mask's at the first refresh", () => {
    const c = fullAvatar();
    c.setData(summary({ sumHp: 1, sumMaxHp: 4 }));
    // The first refresh shrinks the mask to 50. If the full width were read again from the mask
    // here, a full life would show 50 instead of 200.
    c.setData(summary({ sumHp: 4, sumMaxHp: 4 }));
    expect(c.hpBarMask!.node.width).toBe(200);
  });

  // A power of 0 clears the text and hides its background. 99999 is written out, while 123456 is
  // shortened with its digits cut, not rounded.
  it.each([
    [0, "", false],
    [99999, "战力：99999", true],
    [123456, "战力：12.34万", true],
  ])("power %i reads %j with its background shown: %s", (fightCap, text, shown) => {
    const c = fullAvatar();
    c.setData(summary({ fightCap }));
    expect([c.fightNum!.string, c.fightBg!.node.active]).toEqual([text, shown]);
  });

  // Camp 0 is neither side and gets the same flag as the defence.
  it.each([
    [Side.EBattleSideAttack, "champion/ui/fight/pata_img_qizihong"],
    [Side.EBattleSideDefence, "champion/ui/fight/pata_img_qizilan"],
    [0, "champion/ui/fight/pata_img_qizilan"],
  ])("camp %i flies %s", (camp, flag) => {
    const c = fullAvatar();
    c.setData(summary({ camp }));
    expect(c.fightFlag!.source).toBe(flag);
  });
});
