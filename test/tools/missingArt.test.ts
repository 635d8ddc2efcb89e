// Missing art gathered into one line a run: its warnings are held back and counted, any other
// warning (the send guard's, a sound that cannot play) and every error pass at once.

import { describe, expect, it } from "vitest";
import { gatherMissingArt, missingArtLine, missingArtOf } from "../../tools/missingArt.js";

/**
 * The prefix shared by the warnings that count as missing art. Lines from other sources carry
 * their own tag after the time, so the cases can tell a match on the tag from a match on the words
 * alone.
 */
const STAMP = "[Warning][2027/1/2/9:9:58 — 344] 【ResourceManager】 ";

describe("missing art", () => {
  // The name is what follows the known phrase, with a trailing "as SpriteFrame" or "as AudioClip"
  // cut off; a 404 gives its path. The last three rows give null: the AudioPlayer line even
  // contains "asset not found: a/b", so that phrase somewhere in a line is not enough.
  it.each<[string, string | null]>([
    [`${STAMP}asset not found: hangup/ui/common_icon_youling as SpriteFrame`, "hangup/ui/common_icon_youling"],
    [`${STAMP}asset not found: audio/bgm_main as AudioClip`, "audio/bgm_main"],
    [`${STAMP}asset not found: hero/spine/h1`, "hero/spine/h1"],
    [`${STAMP}remote address answered 404: /res/shuzhi/avatar_10001.png`, "/res/shuzhi/avatar_10001.png"],
    [`${STAMP}bundle not found: treasure`, "treasure"],
    [`${STAMP}资源不在全局缓存中，无法管理: x`, null],
    ["[Warning][2027/1/2/9:9:58 — 344] 【SocketMgr】 发送消息【module: 2, cmd:3】，相同的请求正在等待回复，因此被忽略。", null],
    ["[Warning][2027/1/2/9:9:58 — 344] 【AudioPlayer】 音频无法播放: asset not found: a/b", null],
  ])("%s: %s", (line, name) => {
    expect(missingArtOf(line)).toBe(name);
  });

  it("the line names how many, the first five and the switch with the run's own options", () => {
    expect(missingArtLine([])).toBeNull();
    expect(missingArtLine(["a"], ["--dev", "--walk=arenas"])).toBe(
      "missing art: 1 asset(s) drawn as stand-ins (a); npm start -- --missing-art --dev --walk=arenas lists each",
    );
    expect(missingArtLine(["a", "b"])).toBe("missing art: 2 asset(s) drawn as stand-ins (a, b); npm start -- --missing-art lists each");
    // Seven names make five shown and 7 - 5 = 2 counted as more, while the total in front stays 7.
    expect(missingArtLine(["a", "b", "c", "d", "e", "f", "g"])).toBe(
      "missing art: 7 asset(s) drawn as stand-ins (a, b, c, d, e, … 2 more); npm start -- --missing-art lists each",
    );
  });

  it("holds back the art's warnings and passes the rest at once", () => {
    const passed: string[] = [];
    const gathered = gatherMissingArt(
      {
        // The level is written in front of each line, so one list checks both the order and the
        // method a line came out of.
        info: (l) => void passed.push(`info ${l}`),
        warn: (l) => void passed.push(`warn ${l}`),
        error: (l) => void passed.push(`error ${l}`),
      },
      ["--walk=main"],
    );
    gathered.sink.warn(`${STAMP}asset not found: a/b as SpriteFrame`);
    gathered.sink.warn("【SocketMgr】 guard");
    // The same wording as a held warning, but sent as an error: the level decides, so it passes
    // and c/d is not counted below.
    gathered.sink.error(`${STAMP}asset not found: c/d as SpriteFrame`);
    gathered.sink.warn(`${STAMP}bundle not found: treasure`);
    gathered.sink.info("info");
    expect(passed).toEqual(["warn 【SocketMgr】 guard", `error ${STAMP}asset not found: c/d as SpriteFrame`, "info info"]);
    expect(gathered.line()).toBe(
      "missing art: 2 asset(s) drawn as stand-ins (a/b, treasure); npm start -- --missing-art --walk=main lists each",
    );
  });
});
