import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../../src/componentClasses.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { BattlePlayerAvatar } from "../../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import { BattleTeamData } from "../../../../../src/module/battle/data/BattleTeamData.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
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
  c.PlayerLevel = withLevel ? child("level").addComponent(Label) : null;
  return c;
}

function team(): BattleTeamData {
  const t = new BattleTeamData();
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
});
