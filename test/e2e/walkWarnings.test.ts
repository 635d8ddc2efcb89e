// The rule of the walks' warning check (walkErrors.ts): a warning passes when it is missing art or a
// kind the README's list names, whatever its stamp and the values it carries; any other kind fails.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { projectRoot } from "../../peer/assets.js";
import { readmeWarnings, unnamedWarnings } from "./walkErrors.js";

const STAMP = "[Warning][2027/1/2/9:9:58 — 344] ";

it.each<[string, string, boolean]>([
  ["missing art", "【ResourceManager】 asset not found: hangup/ui/a as SpriteFrame", true],
  ["the send guard", "【SocketMgr】 发送消息【module: 12, cmd:7】，相同的请求正在等待回复，因此被忽略。", true],
  ["a time-out", "【SocketMgr】  消息超时，舍弃回调 【module:TestProxy】 【cmd:FishingDebugFishing】", true],
  ["a purchase that carries no product name by its design", "【RechargeMgr】 活动充值未提供productName, code: 303", true],
  ["an activity listed without its product name", "【RechargeMgr】 活动充值未提供productName, code: 341", false],
  ["a kind the README does not name", "【RechargeMgr】 something new, code: 303", false],
  ["a named kind with more after it", "【RechargeMgr】 活动充值未提供productName 2", false],
])("%s: passes %s", (_name, text, passes) => {
  expect(unnamedWarnings([`${STAMP}${text}\n    at stack`, "[! Error !] not a warning"])).toEqual(passes ? [] : [text]);
});

it('reads each `- "…":` item of the README\'s list as a kind', () => {
  const readme = readFileSync(join(projectRoot(), "README.md"), "utf8");
  expect(readmeWarnings(readme).length).toBeGreaterThanOrEqual(3);
  const [kind, second, ...more] = readmeWarnings('- "【A】 x …, y", "【B】 z":\n  why\n- not one\n');
  expect({ more, named: kind?.test("【A】  x 12 (b), y"), other: kind?.test("【A】 x 12, z"), second: second?.test("【B】 z") }).toEqual({
    more: [],
    named: true,
    other: false,
    second: true,
  });
});
