/*
 * Plays short maze runs against PeerMaze by sending it request names and messages without a
 * server. An answer holds the reply and, for some requests, pushes or a battle beside it. The
 * tests rely on a fixed layout of layer 1, where 7, 13, 14 and 20 are mines, 24 is a chest, 1 the
 * boss and 30 the door. A cell is first knocked open and then triggered, and the money array is
 * shared between the test and the maze.
 */
import { describe, expect, it } from "vitest";
import { PEER_MAZE_LIFE, PEER_MAZE_REVIVE_BASE, PeerMaze } from "../../peer/maze.js";
import { mazeTableRows } from "../../peer/scenarios/maze.js";

type R = Record<string, any>;

/**
 * Brings a maze to a running game with heroes 1 and 2 in the line-up. The order matters, because a
 * start without heroes is refused.
 */
function started(): { maze: PeerMaze; money: number[] } {
  const money = [100, 5000];
  // The callback hands out the array itself, so payments made by the maze show in the test's
  // money, and a test can set the balance between requests.
  const maze = new PeerMaze(() => money);
  maze.answer("ClearHeroList_AbyssMazeHero_C2S", {});
  for (let i = 1; i <= 2; i++) maze.answer("PutHeroOn_AbyssMazeHero_C2S", { uuid: `peer-maze-hero-${i}` });
  const start = maze.answer("StartGame_AbyssMaze_C2S", {})!;
  expect((start.reply as R).err).toBe(0);
  return { maze, money };
}

/**
 * Keeps only the reply; tests that look at pushes or a battle call answer directly.
 */
const ask = (maze: PeerMaze, name: string, m: R = {}): R => maze.answer(name, m)!.reply as R;
const knock = (maze: PeerMaze, pos: number): R => ask(maze, "KnockFloor_AbyssMaze_C2S", { pos });
const trigger = (maze: PeerMaze, pos: number): R => ask(maze, "TriggerEvent_AbyssMaze_C2S", { pos });
/**
 * Cells are found by their pos field, so the order of gridInfos does not matter.
 */
const cell = (reply: R, pos: number): R => (reply.abyssMazeInfo.gridInfos as R[]).find((c) => c.pos === pos)!;

describe("PeerMaze", () => {
  it("offers five heroes and starts a run of layer 1 with one entry used", () => {
    const maze = new PeerMaze(() => [0, 0]);
    expect((ask(maze, "ClearHeroList_AbyssMazeHero_C2S").heroList as R[]).length).toBe(5);
    // No hero has been put on in this maze, so the start is refused. The checks below therefore
    // use a second maze from started().
    expect(ask(maze, "StartGame_AbyssMaze_C2S").err).toBeGreaterThan(0);
    const { maze: run } = started();
    const info = ask(run, "GetAbyssMazeInfo_AbyssMaze_C2S").abyssMazeInfo;
    expect(info).toMatchObject({ status: 1, count: 1, curLayer: 1 });
    expect(info.gridInfos).toHaveLength(30);
    expect((ask(run, "GetAbyssMazeHeroInfo_AbyssMazeHero_C2S").heroList as R[]).map((h) => h.hero.pos)).toEqual([1, 2]);
  });

  it("opens an empty cell with its empty neighbours, never a covered mine", () => {
    const { maze } = started();
    const reply = knock(maze, 19);
    expect([19, 15, 18, 23, 25].map((p) => cell(reply, p).isTurn)).toEqual([true, true, true, true, true]);
    // 13, 14 and 20 are mines and 24 is the chest. Opening the empty cells around 19 must leave
    // all four covered.
    expect([13, 14, 20, 24].map((p) => cell(reply, p).isTurn)).toEqual([false, false, false, false]);
    expect(knock(maze, 19).err).toBeGreaterThan(0);
  });

  it("a mine halves the first living hero and pushes the run heroes", () => {
    const { maze } = started();
    const answer = maze.answer("KnockFloor_AbyssMaze_C2S", { pos: 7 })!;
    const [name, push] = answer.pushes![0]!;
    expect(name).toBe("AbyssMazeHeroListP_AbyssMazeHero_S2C");
    expect((push as R).heroList[0]).toMatchObject({ bloodvolume: PEER_MAZE_LIFE / 2, isAlive: true });
    // A mine takes half of the full life, not half of what is left: the first hit leaves
    // PEER_MAZE_LIFE / 2 and this second one leaves 0.
    knock(maze, 13);
    const hero = ask(maze, "GetAbyssMazeHeroInfo_AbyssMazeHero_C2S").heroList[0];
    expect(hero).toMatchObject({ bloodvolume: 0, isAlive: false });
  });

  it("pays a chest once, battles the boss, and the door leads to layer 2 then to the end", () => {
    const { maze, money } = started();
    // The chest is refused while its cell is covered, and again below once it has paid.
    expect(trigger(maze, 24).err).toBeGreaterThan(0);
    knock(maze, 24);
    expect(trigger(maze, 24).clientReward.money[0].num).toBeGreaterThan(0);
    expect(money[1]).toBeGreaterThan(5000);
    expect(trigger(maze, 24).err).toBeGreaterThan(0);
    knock(maze, 1);
    expect(maze.answer("TriggerEvent_AbyssMaze_C2S", { pos: 1 })!.battle?.type).toBe(32);
    knock(maze, 30);
    expect(trigger(maze, 30).abyssMazeInfo).toMatchObject({ curLayer: 2 });
    // Layer 2 begins with every cell covered, so nothing opened on layer 1 carries over.
    expect(ask(maze, "GetAbyssMazeInfo_AbyssMaze_C2S").abyssMazeInfo.gridInfos.every((c: R) => !c.isTurn)).toBe(true);
  });

  it("revives a fallen hero at the base price times its revivals plus one, and refuses when short", () => {
    const { maze, money } = started();
    knock(maze, 7);
    knock(maze, 13);
    // Hero 2 was not hit and 5000 is at hand, so the refusal comes from the hero being alive and
    // not from the price.
    expect(ask(maze, "Resurrection_AbyssMazeHero_C2S", { uuid: ["peer-maze-hero-2"] }).err).toBeGreaterThan(0);
    const first = ask(maze, "Resurrection_AbyssMazeHero_C2S", { uuid: ["peer-maze-hero-1"] });
    expect(first.clientCost.money[0].num).toBe(PEER_MAZE_REVIVE_BASE);
    expect(first.heroList[0]).toMatchObject({ bloodvolume: PEER_MAZE_LIFE, resurrectionnum: 1 });
    // Two more mines bring the revived hero from full life back to 0, so that it can be revived a
    // second time.
    knock(maze, 14);
    knock(maze, 20);
    // Enough for a first revival but not for the second: with one revival counted, the price is (1
    // + 1) times the base.
    money[1] = PEER_MAZE_REVIVE_BASE;
    expect(ask(maze, "Resurrection_AbyssMazeHero_C2S", { uuid: ["peer-maze-hero-1"] }).err).toBeGreaterThan(0);
    money[1] = 1000;
    expect(ask(maze, "Resurrection_AbyssMazeHero_C2S", { uuid: ["peer-maze-hero-1"] }).clientCost.money[0].num).toBe(
      2 * PEER_MAZE_REVIVE_BASE,
    );
  });

  it("the scenario's tables hold the maze events and the revive price", () => {
    const names = mazeTableRows().map((t) => t.name);
    expect(names).toContain("AbyssMazeEventLO");
    expect(names).toContain("EntranceTimeLO");
  });
});
