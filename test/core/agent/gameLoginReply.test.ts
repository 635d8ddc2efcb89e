/*
 * Checks that the GAME_LOGIN_REPLY constant holds the same module and command numbers as the
 * registry entry for LoginGameR, so a mismatch shows up here.
 */
import { expect, it } from "vitest";
import { GAME_LOGIN_REPLY } from "../../../src/core/agent/AgentMgr.js";
import { LoginGameRegistry } from "../../../src/proxy/define/LoginGameRegistry.gen.js";

it("names the game-login reply as the family's registry does", () => {
  const reply = LoginGameRegistry.messages.find((m) => m.name === "LoginGameR");
  expect(GAME_LOGIN_REPLY).toEqual({ module: LoginGameRegistry.module, cmd: reply?.cmd });
});
