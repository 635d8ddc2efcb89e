// The walk `story`: plays story 1 as the guide would, then taps the dialogue box through its lines
// as a player would (a tap shows a line still being typed whole, the next one goes on), until the
// story has ended.

import { StoryMgr } from "../../src/module/story/StoryMgr.js";
import { StoryMgrEventType } from "../../src/module/story/StoryMgrEventType.js";
import { StoryViewNode } from "../../src/module/story/StoryView.js";
import { Component, director, Node } from "../../src/platform/engine/index.js";
import { RefClass } from "../../src/extension/basecore/RefDecorator.js";
import { findActive, tap, WalkFailure, type WaitFor, type Walk, type WalkStep } from "./walk.js";

/** The story played. */
const STORY_ID = 1;
/** Seconds of frame time between two taps, about a reading player's pace. */
const TAP_INTERVAL = 0.3;

/** Listens to one event of the story player, for the id. */
function onStory(type: StoryMgrEventType, id: number, heard: () => void): () => void {
  const target = {};
  const handler = (_d: unknown, args: unknown[]): void => void (args[0] === id && heard());
  StoryMgr.Ins.addListener(type, handler, target);
  return () => StoryMgr.Ins.removeListener(type, handler, target);
}

/** The story started; its end first fails the wait. */
export function storyStarted(id: number): WaitFor {
  return {
    what: `StoryStart ${id}`,
    // the tap that opens a guided screen may start its story in the same moment
    heardAhead: true,
    listen(done, fail) {
      const offs = [
        onStory(StoryMgrEventType.StoryStart, id, done),
        onStory(StoryMgrEventType.StoryEnd, id, () => fail(`story ${id} ended without starting`)),
      ];
      return () => offs.forEach((off) => off());
    },
  };
}

export function storyEnded(id: number): WaitFor {
  return { what: `StoryEnd ${id}`, listen: (done) => onStory(StoryMgrEventType.StoryEnd, id, done) };
}

/** Taps the first active node of its name every `TAP_INTERVAL` while there is one. */
@RefClass("WalkStoryTapper")
class WalkStoryTapper extends Component {
  tapStep: WalkStep | null = null;
  private _wait = TAP_INTERVAL;

  update(dt: number): void {
    this._wait -= dt;
    if (this._wait > 0) return;
    this._wait = TAP_INTERVAL;
    if (!this.tapStep || !findActive(StoryViewNode.Dialogue)) return;
    try {
      this.tapStep.act?.();
    } catch (e) {
      // a tap that lands elsewhere (the box sliding away) is tried again at the next interval
      if (!(e instanceof WalkFailure)) throw e;
    }
  }
}

/** Taps the dialogue box, again and again, until the story has ended. */
export function tapThrough(until: WaitFor): WalkStep {
  const step = tap(StoryViewNode.Dialogue, until);
  let tapper: Node | null = null;
  return {
    what: `tap ${StoryViewNode.Dialogue} through the lines`,
    until: {
      what: until.what,
      listen(done, fail) {
        const off = until.listen(done, fail);
        return () => {
          off();
          tapper?.destroy();
          tapper = null;
        };
      },
    },
    act() {
      const scene = director.getScene();
      if (!scene) throw new WalkFailure("no running scene");
      tapper = new Node("walk_story_tapper");
      tapper.addComponent(WalkStoryTapper).tapStep = step;
      scene.addChild(tapper);
    },
  };
}

export const story: Walk = {
  peer: "start",
  about: "plays story 1 and taps the dialogue through its lines until the story ends",
  steps: [
    {
      what: `play story ${STORY_ID}`,
      until: storyStarted(STORY_ID),
      act: () => StoryMgr.Ins.playStory(STORY_ID),
    },
    tapThrough(storyEnded(STORY_ID)),
  ],
};
