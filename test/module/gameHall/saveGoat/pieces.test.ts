/*
 * Tests single pieces without building a level. `piece` takes a node from the pool and places it,
 * and `toucher` puts a plain body of a chosen group over it, so that the next physics steps report
 * a contact. The setup opens the round by setting `Global.start` itself. Events are recorded with
 * their detail and frame number, which lets the tests check who is reported and how long after the
 * contact.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SaveGoatNodeEvent } from "../../../../src/module/gameHall/saveGoat/events.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { BalloonComponent } from "../../../../src/module/gameHall/saveGoat/pieces/BalloonComponent.js";
import { CrackRockComponent } from "../../../../src/module/gameHall/saveGoat/pieces/CrackRockComponent.js";
import { GoatComponent, GOAT_HURT_IMAGE } from "../../../../src/module/gameHall/saveGoat/pieces/GoatComponent.js";
import { PoolManager } from "../../../../src/module/gameHall/saveGoat/PoolManager.js";
import { BoxCollider, Node, NodeEvent, Prefab, RigidBody, RigidBodyType } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/fixtures.js";
import { makeBoard, type Board } from "./board.js";

let b: Board;
let events: { type: string; detail: unknown; at: number }[];
beforeEach(() => {
  b = makeBoard();
  b.manager.init(1);
  events = [];
  for (const type of Object.values(SaveGoatNodeEvent)) {
    b.root.parent!.on(type, (e: NodeEvent) => events.push({ type, detail: e.detail, at: b.eng.frames }));
  }
  Global.start = true;
});
afterEach(() => b.dispose());

function piece(name: string, layer: Node, x: number, y: number): Node {
  const node = PoolManager.ins.getNode(name)!;
  // The position is set before the node joins its layer, because a balloon looks for a dog as soon
  // as it is added; the balloon tests read the joint without a step in between.
  node.setPosition(x, y);
  layer.addChild(node);
  return node;
}

/** A body of the group overlapping the point (a stand-in for a bee, a trap or the line). */
function toucher(name: string, group: string, x: number, y: number, type: number = RigidBodyType.Dynamic): Node {
  // Group, position, body type and size are all set before the node is added, so it enters the
  // world complete. Name and group both matter, since pieces tell bees, traps and the line apart
  // by them.
  const n = new Node(name);
  n.group = group;
  n.setPosition(x, y);
  n.addComponent(RigidBody).type = type as 0 | 1 | 2;
  n.addComponent(BoxCollider).size.width = 40;
  n.getComponent(BoxCollider)!.apply();
  b.layers.bricks.addChild(n);
  return n;
}

describe("the dog", () => {
  // Both bees touch in the same step, yet one failure is expected. The round is still open during
  // the flash and closes before the event goes out.
  it("is hurt once by two bees in one step and fails the round 1 s after the flash", () => {
    const dog = piece("goat", b.layers.players, 0, 0);
    const goat = dog.getComponent(GoatComponent)!;
    // The bees sit 23 above the dog's node, the same distance by which a placed dog stands below
    // the middle of its cell.
    toucher("bee1", "enemy", -10, 23);
    toucher("bee2", "enemy", 10, 23);
    b.eng.tick();
    expect([goat.isDead, goat.sp!.source, Global.start]).toEqual([true, GOAT_HURT_IMAGE, true]);
    const hurtFrame = b.eng.frames;
    b.eng.advance(1.1);
    expect(Global.start).toBe(false);
    expect(events).toEqual([]);
    b.eng.advance(0.1);
    expect(events.map((e) => [e.type, e.detail])).toEqual([[SaveGoatNodeEvent.Fail, goat]]);
    // 0.14 s of flash, then 1 s: on the 69th frame after the contact
    expect(events[0]!.at - hurtFrame).toBe(69);
  });

  it("shows nothing when touched outside a live round", () => {
    Global.start = false;
    const goat = piece("goat", b.layers.players, 0, 0).getComponent(GoatComponent)!;
    toucher("water", "water", 0, 23);
    toucher("bee", "enemy", 0, 23);
    // Two seconds are well past the 1.14 s a failure would need, so the empty list is not just an
    // early look.
    b.eng.advance(2);
    expect([goat.isDead, events]).toEqual([false, []]);
  });
});

describe("the balloon", () => {
  // In the first case the distance is √(71.414² + 70²), just under 100, and the balloon is 70
  // higher, so it takes the dog. In the second it is close enough but not high enough.
  it.each([
    ["70 above, 100 away: holds the dog", 71.414, 70, true],
    ["50 above: holds nothing", 0, 50, false],
  ])("%s", (_name, dx, dy, holds) => {
    const dog = piece("goat", b.layers.players, 0, 0);
    // Normally filled when a level is built. The balloon searches this list, so it has to be set
    // before the balloon is added.
    Global.players = [dog];
    const balloon = piece("balloon", b.layers.balloons, dx, dy);
    const dogBody = dog.getComponent(RigidBody)!;
    const body = balloon.getComponent(RigidBody)!;
    // Holding makes the dog light and the balloon's upward pull stronger; a negative scale lets a
    // body rise against gravity.
    expect([dogBody.gravityScale, body.gravityScale]).toEqual(holds ? [0.1, -0.5] : [1, -0.1]);
    expect(dogBody.getJointList().length).toBe(holds ? 1 : 0);
  });

  it("a wall trap never bursts it; a bee does, and the dog falls normally again", () => {
    const dog = piece("goat", b.layers.players, 0, 0);
    Global.players = [dog];
    const balloon = piece("balloon", b.layers.balloons, 0, 100);
    toucher("wall_trap", "trap", 0, 100, RigidBodyType.Static);
    b.eng.advance(0.5);
    expect(balloon.getComponent(BalloonComponent)!.isDead).toBe(false);
    // Uses the balloon's present height, as it may have moved during the half second before.
    toucher("bee", "enemy", 0, balloon.y);
    b.eng.advance(0.5);
    expect(balloon.getComponent(BalloonComponent)!.isDead).toBe(true);
    expect(dog.getComponent(RigidBody)!.gravityScale).toBe(1);
    expect(events.map((e) => [e.type, e.detail])).toEqual([[SaveGoatNodeEvent.ItemRemoved, balloon]]);
    // The joint is checked after the balloon has gone back to its pool, because a reused balloon
    // must not still be tied to the old dog.
    PoolManager.ins.putNode(balloon);
    expect(dog.getComponent(RigidBody)!.getJointList()).toEqual([]);
  });
});

describe("the cracking rock and the item", () => {
  it("the line cracks a rock only while the countdown runs; it goes 1.2 s later", () => {
    const rock = piece("crackRock", b.layers.bricks, 0, 0).getComponent(CrackRockComponent)!;
    const early = toucher("lineNodeLayer", "default", 0, 40);
    b.eng.advance(0.2);
    expect([rock.isDead, rock.animation]).toEqual([false, "daiji"]);
    // The first body is removed and a frame passes, so the next one makes a new contact. An old
    // contact lasting into the countdown would not test the same thing.
    early.destroy();
    b.eng.tick();
    b.manager.startTimer();
    // A long time keeps the countdown from reaching its verdict while the rock breaks, which would
    // add another event.
    b.manager.setGameTime = 60;
    toucher("lineNodeLayer", "default", 0, 40);
    b.eng.tick();
    expect([rock.isDead, rock.animation]).toEqual([true, "liekai"]);
    b.eng.advance(1.15);
    expect(events).toEqual([]);
    b.eng.advance(0.1);
    // The detail here is the rock's node, whereas a dog's failure carries its component.
    expect(events.map((e) => [e.type, e.detail])).toEqual([[SaveGoatNodeEvent.ItemRemoved, rock.node]]);
  });

  it("a dog picks an item up", () => {
    const item = piece("item", b.layers.bricks, 0, 0);
    toucher("goat", "player", 0, 0);
    b.eng.advance(0.3);
    expect(events.map((e) => [e.type, e.detail])).toEqual([[SaveGoatNodeEvent.ItemRemoved, item]]);
  });
});

describe("pools", () => {
  // An unknown name gives null and one log entry instead of an exception, so callers have to check
  // the result.
  it("logs an unregistered empty pool and gives no node", () => {
    expect(PoolManager.ins.getNode("nothing")).toBeNull();
    expect(b.errors).toEqual([expect.stringContaining("Pool invalid prefab name = nothing")]);
  });

  it("a prefab and its node's name share one pool", () => {
    const prefab = loadAssetNow("miniGameSaveGoat/prefabs/brick2", Prefab);
    const node = PoolManager.ins.getNode(prefab, b.layers.bricks, { x: 5, y: 6 })!;
    expect([node.parent, node.x, node.y]).toEqual([b.layers.bricks, 5, 6]);
    // Putting a node back also takes it off its layer. The next request by prefab returns the very
    // same node, which shows that both ways of asking use one pool.
    PoolManager.ins.putNode(node);
    expect(node.parent).toBeNull();
    expect(PoolManager.ins.getNode(prefab)).toBe(node);
    // A null node and an unknown pool name are accepted and do nothing. The copy after them is a
    // new node with the same name.
    PoolManager.ins.putNode(null);
    PoolManager.ins.clearPool("none");
    const copy = PoolManager.ins.copyNode(node, b.layers.bricks);
    expect([copy.name, copy === node]).toEqual(["brick2", false]);
  });
});
