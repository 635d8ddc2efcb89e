// The peer's scripted states for a local run, by name (`npm start -- --peer=<name>`): one file each,
// registered here. Without a name the peer starts as `start` has it.

import { startLocalPeer, type LocalPeer, type LocalPeerScript } from "../localPeer.js";
import { activities } from "./activities.js";
import { scoreGames } from "./scoreGames.js";
import { activityTasks } from "./activityTasks.js";
import { signIn } from "./signIn.js";
import { warOrders } from "./warOrders.js";
import { draws } from "./draws.js";
import { boards } from "./boards.js";
import { magpie } from "./magpie.js";
import { firstRecharge } from "./firstRecharge.js";
import { giftLists } from "./giftLists.js";
import { races } from "./races.js";
import { cards } from "./cards.js";
import { merge } from "./merge.js";
import { battles } from "./battles.js";
import { care } from "./care.js";
import { arenas } from "./arenas.js";
import { bag } from "./bag.js";
import { canyon, canyonRound } from "./canyon.js";
import { bosses } from "./bosses.js";
import { community } from "./community.js";
import { daily } from "./daily.js";
import { maze } from "./maze.js";
import { gamehall } from "./gamehall.js";
import { voidtower } from "./voidtower.js";
import { casual, casualChess, casualJump, casualTower } from "./casual.js";
import { fishing } from "./fishing.js";
import { fortress } from "./fortress.js";
import { friends } from "./friends.js";
import { guide } from "./guide.js";
import { guild } from "./guild.js";
import { guildEnvelopes } from "./guildEnvelopes.js";
import { guildless } from "./guildless.js";
import { league } from "./league.js";
import { magical } from "./magical.js";
import { SCENARIO_NAMES as NAMES, type ScenarioName } from "./names.js";
import { offlineProgress } from "./offlineProgress.js";
import { pets } from "./pets.js";
import { qualifying } from "./qualifying.js";
import { quiet } from "./quiet.js";
import { rune } from "./rune.js";
import { start } from "./start.js";
import { transform } from "./transform.js";
import { tasks } from "./tasks.js";
import { teams } from "./teams.js";

export interface PeerScenario {
  /** One line on the state it sets up. */
  readonly about: string;
  /** Scripts the started peer's answers and files. */
  setUp(peer: LocalPeer): void;
}

/** Each named state's script; the names come from names.ts, so the two cannot drift. */
const SCRIPTS: Readonly<Record<ScenarioName, PeerScenario>> = {
  start,
  guide,
  offlineProgress,
  bag,
  magical,
  rune,
  transform,
  quiet,
  friends,
  tasks,
  guildless,
  guild,
  guildEnvelopes,
  community,
  pets,
  qualifying,
  fortress,
  league,
  arenas,
  canyon,
  canyonRound,
  bosses,
  daily,
  teams,
  maze,
  activities,
  scoreGames,
  activityTasks,
  draws,
  gamehall,
  voidtower,
  casual,
  casualTower,
  casualChess,
  casualJump,
  races,
  fishing,
  signIn,
  warOrders,
  firstRecharge,
  giftLists,
  cards,
  boards,
  merge,
  magpie,
  battles,
  care,
};

export const PEER_SCENARIOS: ReadonlyMap<string, PeerScenario> = new Map(NAMES.map((name) => [name, SCRIPTS[name]]));

export const SCENARIO_NAMES: readonly string[] = NAMES;

export type { ScenarioName };

/** Starts the local peer with the script, in the named state (null: `start`); throws on an unknown name. */
export async function startScenarioPeer(name: string | null, script: LocalPeerScript = {}): Promise<LocalPeer> {
  const scenario = PEER_SCENARIOS.get(name ?? "start");
  if (!scenario) throw new Error(`no peer scenario named "${name}"`);
  const peer = await startLocalPeer(script);
  try {
    scenario.setUp(peer);
  } catch (e) {
    await peer.stop();
    throw e;
  }
  return peer;
}
