/*
 * Puts a guild picker cell together by hand, gives it a record, steps the engine clock and reads
 * back its sprites, label and mark. Taps are checked through the events that GuildModule
 * dispatches, which end up in a shared list. That list and the harness are made anew before each
 * test, so a cell can only be built inside a test body. Assigning data is drawn a frame later,
 * while writing select shows at once.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GuildAvatarLO, GuildIconLO } from "../../../../src/config/catalogue/guild.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { GuildAvatarSelectItem } from "../../../../src/module/guild/component/GuildAvatarSelectItem.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../../src/module/guild/GuildModuleEventType.js";
import { GuildAvatarSelectItemVo } from "../../../../src/module/guild/vos/GuildAvatarSelectItemVo.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const icon = { id: 1, icon: "bg_1", icon_name: "红底", condition: "" } as GuildIconLO;
const avatar = { id: 2, avatar: "em_2", avatar_name: "狮子", condition: "" } as GuildAvatarLO;

let h: Harness;
/**
 * Pairs of event and first argument, in the order of dispatch, so a test sees both which event
 * fired and what it carried.
 */
let picked: [Ev, unknown][];
const target = {};

/**
 * Fills the component's part fields before the root joins the view tree, so the item enters the
 * tree complete. It needs h, and so must run after beforeEach.
 */
function cell(): GuildAvatarSelectItem {
  const root = new Node("cell");
  root.setContentSize(120, 120);
  const part = (name: string) => {
    const node = new Node(name);
    root.addChild(node);
    return node;
  };
  const item = root.addComponent(GuildAvatarSelectItem);
  item.cur_avatar_bg = part("cur_avatar_bg").addComponent(GameSprite);
  item.cur_avatar = part("cur_avatar").addComponent(GameSprite);
  item.select_img = part("select_img");
  item.cur_guild_name = part("cur_guild_name").addComponent(Label);
  h.viewRoot.addChild(root);
  return item;
}

beforeEach(() => {
  h = createHarness([]);
  picked = [];
  // Both events feed one list, so a tap that dispatched the wrong one, or both, would fail the
  // comparison.
  for (const ev of [Ev.SelectGuildAvatar, Ev.SelectGuildAvatarBg])
    GuildModule.Ins.addListener(ev, (_d: unknown, args: unknown[]) => void picked.push([ev, args[0]]), target);
});
afterEach(() => {
  // GuildModule.Ins is shared by the tests, so listeners left on it would still be there when the
  // next beforeEach adds its own.
  GuildModule.Ins.clearListeners();
  h.dispose();
});

describe("GuildAvatarSelectItem", () => {
  // The opacity pair is emblem first, then background: the background row expects [0, 255], so the
  // emblem sprite is hidden.
  it.each<[string, GuildAvatarSelectItemVo, [number, number], string, string]>([
    ["a background", GuildAvatarSelectItemVo.ofIcon(icon, 0, true), [0, 255], "guild/ui/guild/bg_1", "红底"],
    ["an emblem", GuildAvatarSelectItemVo.ofAvatar(avatar, 3), [255, 0], "guild/ui/guild/em_2", "狮子"],
  ])("draws %s at the next frame: its image only, its name, the mark by the record", (_what, vo, [emblem, bg], source, name) => {
    const item = cell();
    item.data = vo;
    // Still empty here, because assigning data only schedules the drawing; the 0.02 s step below
    // carries it out.
    expect(item.cur_guild_name!.string).toBe("");
    h.eng.advance(0.02);
    expect([item.cur_avatar!.node.opacity, item.cur_avatar_bg!.node.opacity]).toEqual([emblem, bg]);
    // A record with guildAvatarCfg is an emblem, and this picks the visible sprite to compare.
    expect((vo.guildAvatarCfg ? item.cur_avatar : item.cur_avatar_bg)!.source).toBe(source);
    expect(item.cur_guild_name!.string).toBe(name);
    expect(item.select_img!.opacity).toBe(vo.isSelected ? 255 : 0);
  });

  it("writing select stores it in the record and shows or hides the mark", () => {
    const item = cell();
    const vo = GuildAvatarSelectItemVo.ofIcon(icon, 0);
    item.data = vo;
    // No clock step follows, so the setter has to change the record and the mark immediately.
    item.select = true;
    expect([vo.isSelected, item.select_img!.opacity]).toEqual([true, 255]);
    item.select = false;
    expect([vo.isSelected, item.select_img!.opacity]).toEqual([false, 0]);
  });

  it.each<[string, GuildAvatarSelectItemVo, Ev]>([
    ["an emblem", GuildAvatarSelectItemVo.ofAvatar(avatar, 1), Ev.SelectGuildAvatar],
    ["a background", GuildAvatarSelectItemVo.ofIcon(icon, 1), Ev.SelectGuildAvatarBg],
  ])("a tap on %s not chosen chooses it and dispatches its event with the record", (_what, vo, ev) => {
    const item = cell();
    item.data = vo;
    h.eng.advance(0.02);
    h.eng.input.tap(item.node);
    // Exactly one entry is expected, so a second dispatch for the same tap would fail too.
    expect(picked).toEqual([[ev, vo]]);
    expect([vo.isSelected, item.select_img!.opacity]).toEqual([true, 255]);
  });

  it("a tap on the chosen cell dispatches nothing", () => {
    const item = cell();
    item.data = GuildAvatarSelectItemVo.ofIcon(icon, 0, true);
    h.eng.advance(0.02);
    h.eng.input.tap(item.node);
    expect(picked).toEqual([]);
  });
});
