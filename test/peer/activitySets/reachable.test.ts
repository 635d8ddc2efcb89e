// Every activity a peer scenario lists is reached by taps from the idle screen, with its data: under
// the entrance window of one of the idle screen's entrance buttons (open in the scenario's tables),
// as a tab of such a page, by its own idle-screen button (an activity button, a festival hub or
// the community window), or as a part of a reached host's page (a card of the card list, a tab, a
// companion item, a hub's panel). The scenarios come from the peer's own registry, the buttons from the
// client's button tables, so a new scenario or a new listed code cannot be missed.

import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { LocalPeer } from "../../../peer/localPeer.js";
import { PEER_SCENARIOS, startScenarioPeer } from "../../../peer/scenarios/index.js";
import "../../../src/module/entityLoaders.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { UnlockLO } from "../../../src/config/catalogue/player.js";
import { SAMPLE_FILE_NAMES } from "../../../src/config/sample/build.js";
import { ACTIVITY_ENTRANCE, ACTIVITY_ENTRANCE_MODULE } from "../../../src/core/config/ClientEnum.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { ActivityEntranceTabBarConfig } from "../../../src/module/activity/types/ActivityEntranceTabBarConfig.js";
import { COMMUNITY_TASK_CODE, LIVE_TASK_CODE } from "../../../src/module/communityWelfare/type/communityRules.js";
import { HANDUP_BTN_GROUP_CONFIG } from "../../../src/module/main/HangUpToolsBtnConfig.js";
import { BTN_ID, FESTIVAL_HUB_CODES } from "../../../src/module/main/MainBtnConfig.js";
import { decompress } from "../../../src/platform/quicklz/index.js";
import { EActivityType_Activity_Enum as A } from "../../../src/proxy/proto/ActivityProto.js";
import { gameLogin } from "../gameLogin.js";
import type { TinyClient } from "../tinyClient.js";
import { HONOR_ORDER, HONOR_TASK } from "../../../src/module/activity/config/honorOrder.js";
import { COMPANION_OFFSET } from "../../../src/module/activity/view/23/Actview23.js";
import { CARD_LIST_CODES, FREE_CARD, LIFE_CARD } from "../../../src/module/activity/view/cards/cardOffer.js";
import { RESET_CODES } from "../../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { REACHED_ELSEWHERE, VIP_UNLISTED } from "./reachableData.js";

/** The peer's game server read in-process: a player's listing, image records and data answers. */
interface ActivityAnswers {
  activityList(playerId: number): { code: number }[];
  activitiesOf(playerId: number): { images(): { id: number; entrance?: number }[] } | null;
  activityInfo(playerId: number, code: number): string;
}

const idleIds = new Set(Object.values(HANDUP_BTN_GROUP_CONFIG).flat());
/** Activity code → the idle-screen button that opens it (an activity button, a hub, the community window). */
const OWN_BUTTON = new Map<number, string>();
const btnSource = readFileSync("src/module/main/MainBtnConfig.ts", "utf8");
for (const [, name, code] of btnSource.matchAll(/activityBtn\("(\w+)", (A\.\w+|\d+)/g)) {
  const id = (BTN_ID as unknown as Record<string, number>)[name!];
  const value = code!.startsWith("A.") ? (A as unknown as Record<string, number>)[code!.slice(2)] : Number(code);
  if (id !== undefined && idleIds.has(id) && value !== undefined) OWN_BUTTON.set(value, `button ${name}`);
}
for (const [hub, codes] of Object.entries(FESTIVAL_HUB_CODES))
  for (const code of codes) if (!OWN_BUTTON.has(code)) OWN_BUTTON.set(code, `hub ${hub}`);
if (idleIds.has(BTN_ID.CommunityWelfare))
  for (const code of [COMMUNITY_TASK_CODE, LIVE_TASK_CODE]) OWN_BUTTON.set(code, "button CommunityWelfare");

/** Codes shown only as a part of another page (or panel): code → the hosts, any of which reached reaches it. */
const PART_OF = new Map<number, readonly number[]>([
  // the card list's cells and its free reward
  ...[...CARD_LIST_CODES, FREE_CARD].filter((code) => code !== LIFE_CARD).map((code) => [code, [LIFE_CARD]] as const),
  // the honor order's challenge tab
  [HONOR_TASK, [HONOR_ORDER]],
  // the companion items the ranking and the feast spend
  ...[A.ResourceRanking, A.ThanksgivingFeast].map((host) => [host + COMPANION_OFFSET, [host]] as const),
  // the reset panel of the dragon-boat hub
  ...RESET_CODES.map((code) => [code, FESTIVAL_HUB_CODES["DragonFestivalEntrance"] ?? []] as const),
]);

/** The entrances with a button on the idle screen. */
const IDLE_ENTRANCES = new Map<number, string>(
  [
    [ACTIVITY_ENTRANCE.FIX, BTN_ID.FIX_ACTIVITY, "FIX_ACTIVITY"],
    [ACTIVITY_ENTRANCE.CYCLE, BTN_ID.CYCLE_ACTIVITY, "CYCLE_ACTIVITY"],
  ]
    .filter(([, id]) => idleIds.has(id as number))
    .map(([entrance, , name]) => [entrance as number, `entrance ${name as string}`]),
);

/** The entrances whose feature the scenario's main table leaves open at level 1. */
function openEntrances(peer: LocalPeer): Set<number> {
  const r = new BinaryReader();
  r.init(decompress(peer.files.read(SAMPLE_FILE_NAMES.main)!));
  expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
  return new Set(
    [...IDLE_ENTRANCES.keys()].filter((entrance) => {
      const row = UnlockLO.get(ACTIVITY_ENTRANCE_MODULE[entrance as ACTIVITY_ENTRANCE]!);
      const condition = row ? (JSON.parse(row.condition) as number[]) : [];
      return condition.length === 0 || (condition[0] === 1 && (condition[1] ?? 0) <= 1);
    }),
  );
}

/** How each listed code of a scenario is reached, or null. */
async function reachOf(name: string): Promise<{ code: number; how: string | null; data: boolean }[]> {
  const peer = await startScenarioPeer(name);
  const clients: TinyClient[] = [];
  try {
    const { playerId } = await gameLogin(peer, `reach-${name}`, clients);
    const game = peer.game as unknown as ActivityAnswers;
    const open = openEntrances(peer);
    const listed = game.activityList(playerId).map((r) => r.code);
    const entranceOf = new Map((game.activitiesOf(playerId)?.images() ?? []).map((r) => [r.id, r.entrance]));
    const byEntrance = (code: number): string | null => {
      const entrance = entranceOf.get(code);
      return entrance !== undefined && open.has(entrance) && listed.includes(code) ? IDLE_ENTRANCES.get(entrance)! : null;
    };
    const asTab = (code: number): string | null => {
      const host = Object.entries(ActivityEntranceTabBarConfig).find(
        ([key, bar]) => bar.codeIndex?.includes(code) && Number(key) !== code && byEntrance(Number(key)),
      );
      return host ? `tab of ${host[0]}` : null;
    };
    const own = (code: number): string | null => byEntrance(code) ?? asTab(code) ?? OWN_BUTTON.get(code) ?? null;
    const partOf = (code: number): string | null => {
      const host = (PART_OF.get(code) ?? []).find((h) => listed.includes(h) && (own(h) || h in REACHED_ELSEWHERE));
      return host === undefined ? null : `part of ${host}`;
    };
    return listed.map((code) => ({
      code,
      how: own(code) ?? partOf(code),
      data: game.activityInfo(playerId, code) !== "",
    }));
  } finally {
    await Promise.all(clients.map((c) => c.close()));
    await peer.stop();
  }
}

const SCENARIOS = [...PEER_SCENARIOS.keys()];
const reached = new Map<string, Awaited<ReturnType<typeof reachOf>>>();
beforeAll(async () => {
  for (const name of SCENARIOS) reached.set(name, await reachOf(name));
});

const excused = (code: number): boolean => code in REACHED_ELSEWHERE;

describe.each(SCENARIOS)("the scenario %s", (name) => {
  it("lists only activities reached by taps from the idle screen, each with its data", () => {
    const rows = reached.get(name)!;
    expect(rows.filter((r) => !r.how && !excused(r.code)).map((r) => r.code)).toEqual([]);
    expect(rows.filter((r) => r.how && !r.data).map((r) => `${r.code} (${r.how})`)).toEqual([]);
  });

  it("lists the VIP privileges, which the head's VIP badge opens", () => {
    const codes = reached.get(name)!.map((r) => r.code);
    if (name in VIP_UNLISTED) expect(codes, `${name} lists the VIP now: drop its entry in VIP_UNLISTED`).not.toContain(A.VipPrivilege);
    else expect(codes).toContain(A.VipPrivilege);
  });
});

describe("the left-out codes", () => {
  it("are each listed unreached by some scenario", () => {
    const unreached = new Set(
      [...reached.values()]
        .flat()
        .filter((r) => !r.how)
        .map((r) => r.code),
    );
    expect(
      Object.keys(REACHED_ELSEWHERE)
        .map(Number)
        .filter((code) => !unreached.has(code)),
    ).toEqual([]);
  });
});
