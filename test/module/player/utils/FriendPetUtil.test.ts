/*
 * Checks the texts and decisions FriendPetUtil derives from config tables, the own player record
 * and the server time. Small tables with one-letter texts stand for the real config, so an
 * expected string shows which row and column was picked. The outer beforeEach sets the reader to
 * player ME, fixes the time at NOW and clears the util's cache; the record and mail tests then
 * load their tables in a nested hook. Which side of a record the reader is on follows from
 * comparing ME with the ids in it, so the own record must be in place first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FriendPetInteractLO, FriendPetMailLO, FriendPetRecordLO } from "../../../../src/config/catalogue/friend.js";
import { UnlockLO } from "../../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { FriendPetModule } from "../../../../src/module/friendPet/FriendPetModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { RecordWatchIdentity as Side } from "../../../../src/module/player/utils/FriendPetEnum.js";
import { FriendPetUtil } from "../../../../src/module/player/utils/FriendPetUtil.js";
import { parseRichText } from "../../../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum, UnlockType_Common_Enum as U } from "../../../../src/proxy/proto/CommonProto.js";
import { FriendPetIdentity_Friend_Enum as I, FriendPetRecordType_Friend_Enum as T } from "../../../../src/proxy/proto/FriendProto.js";
import type { PetMailInfo_FriendPet_S2C, PetReocrd_FriendPet_S2C } from "../../../../src/proxy/proto/FriendPetProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { ownRecord } from "../ownRecord.js";

const ME = 7;
/**
 * In seconds, as the expiry cases show: NOW + 3600 reads as 60 minutes left.
 */
const NOW = 1_000_000;
const record = (riskLayer?: number) => ({ baseInfo: { playerId: 1, riskLayer } }) as never;
const unlock = (condition: string) => rowsOf(UnlockLO, [{ id: MODULE_Common_Enum.FriendPet, condition }]);
const who = (playerId: number, name = "p" + playerId) => ({ playerId, name });

/**
 * The columns desc1, desc2 and desc3 are the texts for master, pet and third player. In the mail
 * rows m, p and o mark those sides and a leading l marks the lost result, so "lo" can come from
 * one cell alone.
 */
const tables = () =>
  loadTables(
    rowsOf(FriendPetRecordLO, [
      { code: 1, type: T.CatchPet1, result: 1, desc1: "{1}抓了{2}", desc2: "你被{1}抓了", desc3: "{3}看着" },
      { code: 2, type: T.CatchPet1, result: 0, desc1: "输", desc2: "输2", desc3: "输3" },
    ]),
    rowsOf(FriendPetInteractLO, [{ id: 5, name: "摸头", desc1: "{1}摸{2}", desc2: "{2}被摸" }]),
    rowsOf(FriendPetMailLO, [
      { code: 1, type: T.CatchPet1, result: 1, title: "胜", desc1: "m", desc2: "p", desc3: "o", array1: 2, array2: 1, array3: 3 },
      { code: 2, type: T.CatchPet1, result: 0, title: "败", desc1: "lm", desc2: "lp", desc3: "lo", array1: 0, array2: 0, array3: 0 },
    ]),
  );

beforeEach(() => {
  ownRecord({ playerId: ME, name: "我" });
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  FriendPetUtil.clearCache();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerModule.Ins.onExitGame();
});

describe("FriendPetUtil.isFriendPetOpen", () => {
  // The stage must be passed, not just reached: with a limit of 10, stage 11 opens and stage 10
  // does not. Without a row the limit acts as 0, and a missing stage stays closed. A condition of
  // another type or one that cannot be parsed gives false instead of throwing.
  it.each<[string, string | null, number | undefined, boolean]>([
    ["no row, stage 1", null, 1, true],
    ["no row, stage 0", null, 0, false],
    ["no row, no stage", null, undefined, false],
    ["idle-stage 10, stage 11", `[${U.HangUpSection},10]`, 11, true],
    ["idle-stage 10, stage 10", `[${U.HangUpSection},10]`, 10, false],
    ["another condition", `[${U.Level},1]`, 50, false],
    ["a broken condition", "[", 50, false],
  ])("%s → %s", (_what, condition, layer, open) => {
    loadTables(condition === null ? rowsOf(UnlockLO, []) : unlock(condition));
    expect(FriendPetUtil.isFriendPetOpen(record(layer))).toBe(open);
  });
});

describe("FriendPetUtil.getIdentity", () => {
  // A master outranks pets: with a master and 3 pets the answer is still Pet.
  it.each<[string, object | undefined, number | undefined, I]>([
    ["a master given", { playerId: 1 }, 3, I.Pet],
    ["pets only", undefined, 2, I.Master],
    ["neither", undefined, undefined, I.Tourist],
  ])("%s", (_w, master, pets, identity) => expect(FriendPetUtil.getIdentity(master, pets)).toBe(identity));
});

describe("FriendPetUtil.decorateTips escapes player names", () => {
  // The last two names guard the substitution itself. "{1}" inside a name must not be filled in
  // again, and "$&" would insert the matched text if it were used as a plain replacement string in
  // String.replace.
  it.each<[string, string]>([
    ["<b>x</b>", "&lt;b&gt;x&lt;/b&gt;"],
    ["a'b", "a&apos;b"],
    ["{1}", "{1}"],
    ["$&", "$&amp;"],
  ])("the name %s stays text", (name, escaped) => {
    // Both names are the same, so this test does not tell which argument fills which placeholder.
    // No colour is passed, so the default 83d5a2 appears.
    const out = FriendPetUtil.decorateTips("{1}抓了{2}", 0, name, name);
    expect(out).toBe(`<color=#83d5a2>${escaped}</c>抓了<color=#83d5a2>${escaped}</c>`);
    // shown as typed: one colour run per name, no other tag
    const shown = parseRichText(out)
      .map((run) => (run.kind === "text" ? run.text : ""))
      .join("");
    expect(shown).toBe(`${name}抓了${name}`);
  });

  it("the click parameter is attribute-escaped and the link is one tag", () => {
    const out = FriendPetUtil.decorateTips("{3}", 0, "", "", "x", "", null, null, null, "再次抓捕>>", "ff0000", "onClick", {
      name: "a'><on click='evil'>",
    });
    // The object is turned into JSON first and escaped after that, so the JSON's own double quotes
    // become &quot; as well. A bare ' in the name would end the param attribute early.
    expect(out).toContain("param='" + "{&quot;name&quot;:&quot;a&apos;&gt;&lt;on click=&apos;evil&apos;&gt;&quot;}" + "'");
    // The one match is the link itself; an unescaped name would add a second tag.
    expect(out.match(/<on /g)).toHaveLength(1);
  });

  // A placeholder is exactly one digit in braces. "{12}" therefore does not match and stays, while
  // "{5}" matches, finds no name and leaves an empty colour span.
  it.each<[string, string, string, string]>([
    ["two characters in braces stay text", "{12}", "83d5a2", "{12}"],
    ["a digit other than 1-4 is an empty span", "{5}", "83d5a2", "<color=#83d5a2></c>"],
    ["an empty colour inserts names bare", "{2}", "", "P"],
    ["the third name for 3 and 4", "{3}{4}", "", "OO"],
  ])("%s", (_w, template, color, expected) => {
    // The first name argument, "P", fills {2} and not {1}; keep this in mind when passing names.
    expect(FriendPetUtil.decorateTips(template, 0, "P", "M", "O", color)).toBe(expected);
  });

  it("indent, text colour, outline and link in that order", () => {
    // The arguments after the names are name colour, text colour, outline colour and width, then
    // link text, link colour, handler and parameter. The two indent spaces land inside the text
    // colour, and the link is added after the outline closes, so neither wraps it.
    expect(FriendPetUtil.decorateTips("{2}", 2, "P", "", "", "", "ffe594", "2f1207", 2, "go", null, "h", 1)).toBe(
      "<outline color=#2f1207 width=2><color=#ffe594>  P</c></outline><u><on click='h' param='1'>go</on></u>",
    );
  });
});

describe("FriendPetUtil markup", () => {
  it("addColor closes with </c>; no colour leaves the text", () => {
    expect(FriendPetUtil.addColor("a", "112233")).toBe("<color=#112233>a</c>");
    expect(FriendPetUtil.addColor("a", "")).toBe("a");
    expect(FriendPetUtil.addOutline("a", "000000")).toBe("<outline color=#000000>a</outline>");
  });

  // For "12 AB" at width 2, the two digits add up to 1.22 and the line breaks; the space and A add
  // up to 1.01 and it breaks again; B is left with 0.66. Breaks thus come before the sum reaches
  // the width. Tags add no weight and are never split.
  it.each<[string, string, number, string]>([
    ["three lower-case letters in one tag at width 1", "<color=#ffffff>abc</c>", 1, "<color=#ffffff>a\nb\nc</c>"],
    ["a break that ends the text goes", "中文", 1, "中\n文"],
    ["weights: 0.61 digits, 0.35 space, 0.66 upper", "12 AB", 2, "12\n A\nB"],
    ["an escaped character counts once", "&lt;&lt;", 1, "&lt;\n&lt;"],
  ])("richTxtChangeLine: %s", (_w, text, width, expected) => {
    expect(FriendPetUtil.richTxtChangeLine(text, width)).toBe(expected);
  });
});

describe("FriendPetUtil records and mails", () => {
  // Runs after the outer beforeEach, so these tables are loaded once the cache has been cleared.
  beforeEach(tables);

  // By default a won capture with the reader as master; a case overrides just the fields it is
  // about.
  const rec = (over: Partial<PetReocrd_FriendPet_S2C>): PetReocrd_FriendPet_S2C => ({
    type: T.CatchPet1,
    result: R.EBattleResultWin,
    master: who(ME),
    pet: who(2),
    other: who(3),
    ...over,
  });

  // The second argument is a battle result for captures but a row id for interactions. A missing
  // row gives undefined, whereas a found row without text for that side gives "", as the
  // interaction table has no desc3.
  it.each<[string, number, number, Side, string | undefined]>([
    ["a won capture, master", T.CatchPet1, R.EBattleResultWin, Side.Master, "{1}抓了{2}"],
    ["a lost capture, third player", T.CatchPet1, R.EBattleResultLose, Side.Other, "输3"],
    ["a draw finds no template", T.CatchPet1, R.EBattleResultDraw, Side.Master, undefined],
    ["an interaction, pet", T.Interact, 5, Side.Pet, "<color=#9d4526>[摸头]</c>{2}被摸"],
    ["an interaction, third player", T.Interact, 5, Side.Other, ""],
    ["an interaction without a row", T.Interact, 6, Side.Master, undefined],
  ])("getRecordTxt: %s", (_w, type, key, side, text) => {
    expect(FriendPetUtil.getRecordTxt(type, key, side)).toBe(text);
  });

  it.each<[string, Partial<PetReocrd_FriendPet_S2C>, string]>([
    ["a won capture read by its master", {}, "再次抓捕>>"],
    ["a won help request read by its master", { type: T.AskHelp }, "立即复仇>>"],
    ["a lost record", { result: R.EBattleResultLose }, ""],
    ["read as pet", { master: who(1), pet: who(ME) }, ""],
    ["read as third player", { master: who(1), other: who(ME) }, ""],
  ])("getRecordClickTxt: %s", (_w, over, text) => {
    expect(FriendPetUtil.getRecordClickTxt(rec(over))).toBe(text);
  });

  // Unlike getRecordTxt, which finds nothing for a draw, mails fall back to the won row.
  it("a draw uses the won mail template; no row gives the unknown title", () => {
    expect(FriendPetUtil.getMailTxt(T.CatchPet1, R.EBattleResultDraw, Side.Pet)).toEqual({ title: "胜", desc: "p" });
    expect(FriendPetUtil.getMailTxt(T.CatchPet1, R.EBattleResultLose, Side.Other)).toEqual({ title: "败", desc: "lo" });
    expect(FriendPetUtil.getMailTxt(T.Rebel, R.EBattleResultWin, Side.Master)).toEqual({ title: "未知标题", desc: "" });
  });

  it("the card a mail shows follows the reader's side", () => {
    const mail: PetMailInfo_FriendPet_S2C = { type: T.CatchPet1, master: who(ME), pet: who(2, "宠"), otherMaster: who(3) };
    // The 2 matches array1 of the won row, although this mail carries no result; the lost row
    // holds 0 there. Type 2 then selects the pet's card and 4 the other master's.
    expect(FriendPetUtil.getMailShowPlayerType(mail)).toBe(2);
    expect(FriendPetUtil.getMailShowPlayerInfo(mail, 2)?.name).toBe("宠");
    expect(FriendPetUtil.getMailShowPlayerInfo(mail, 4)?.playerId).toBe(3);
    expect(FriendPetUtil.getMailShowPlayerInfo(mail, 9)).toBeUndefined();
    expect(FriendPetUtil.getMailShowPlayerType({ ...mail, master: who(1) })).toBe(0);
  });

  // The larger unit starts just above its limit: exactly 86,400 s is still 24 hours, and one
  // second more is 1 day. Parts are rounded down, so 59 s gives 0 minutes.
  it.each<[string, number | undefined, string]>([
    ["86,400 s left", NOW + 86400, "剩余24时"],
    ["86,401 s left", NOW + 86401, "剩余1天"],
    ["3,600 s left", NOW + 3600, "剩余60分"],
    ["59 s left", NOW + 59, "剩余0分"],
    ["no expireTime", undefined, "已过期"],
  ])("getMailSurplusTimeTxt: %s", (_w, expireTime, text) => {
    expect(FriendPetUtil.getMailSurplusTimeTxt({ expireTime })).toBe(text);
  });
});

describe("FriendPetUtil.openFight", () => {
  // The module is a singleton, so a master left here would change later tests.
  afterEach(() => (FriendPetModule.Ins.master = null));

  it.each<[string, number | null, number, [string, unknown]]>([
    ["the own master: the rebel panel without argument", 9, 9, ["FriendPetRebalPanel", undefined]],
    ["anyone else: the challenge with the player id", 9, 4, ["FriendPetChallengePanel", { playerId: 4 }]],
    ["without a master: the challenge", null, 9, ["FriendPetChallengePanel", { playerId: 9 }]],
  ])("%s", (_w, master, target, [name, data]) => {
    FriendPetModule.Ins.master = master ? ({ baseInfo: { playerId: master } } as never) : null;
    const open = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    FriendPetUtil.openFight(target);
    // Index 0 of the call is the panel name and index 2 its data; the argument between them is not
    // checked.
    expect(open.mock.calls[0]?.[0]).toBe(name);
    expect(open.mock.calls[0]?.[2]).toEqual(data);
  });
});
