/*
 * Checks the validated static settings of ClientSettings: their defaults, the values they accept
 * or refuse, and their masking in log output. An accepted text value is registered with the log
 * mask at once, while a refused one leaves the old value standing and logs a single error that
 * does not reveal it. The settings are static and outlive a test, so each group puts its default
 * back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { captureLog } from "../../extension/log/capture.js";

describe("ClientSettings.framePrefix", () => {
  afterEach(() => {
    ClientSettings.framePrefix = ClientSettings.devFramePrefix;
  });

  it("defaults to a development value of 16 upper-case hex digits, masked in log lines", () => {
    expect(ClientSettings.framePrefix).toMatch(/^[0-9A-F]{16}$/);
    // The capture is undone in a finally block, so that a failing call does not leave later tests
    // with a captured log.
    const log = captureLog();
    try {
      LogMgr.log("prefix", ClientSettings.framePrefix);
    } finally {
      log.restore();
    }
    expect(log.texts()[0]).not.toContain(ClientSettings.framePrefix);
  });

  it("takes a new value and masks it from then on", () => {
    ClientSettings.framePrefix = "A1B2C3D4E5F60718";
    expect(ClientSettings.framePrefix).toBe("A1B2C3D4E5F60718");
    expect(LogMgr.mask("x A1B2C3D4E5F60718 y")).toBe("x *** y");
  });

  // The lengths 15 and 17 test both sides of the limit. The number has 16 decimal digits and would
  // match the pattern once turned into text, so it is refused for its type alone.
  it.each([
    ["lower-case digits", "a1b2c3d4e5f60718"],
    ["15 digits", "A1B2C3D4E5F6071"],
    ["17 digits", "A1B2C3D4E5F607189"],
    ["a letter beyond F", "A1B2C3D4E5F6071G"],
    ["not a text", 1234567890123456 as unknown as string],
  ])("refuses %s with an error that does not show the value", (_name, value) => {
    const log = captureLog();
    try {
      // A refused assignment does not throw; it returns normally, and the refusal shows only in
      // the unchanged value and the error line.
      ClientSettings.framePrefix = value;
    } finally {
      log.restore();
    }
    expect(ClientSettings.framePrefix).toBe(ClientSettings.devFramePrefix);
    // Comparing the whole list of streams means exactly one line is logged, and on the error
    // stream.
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    expect(log.texts()[0]).not.toContain(String(value));
  });
});

describe("ClientSettings.loginKey", () => {
  afterEach(() => {
    ClientSettings.loginKey = ClientSettings.devLoginKey;
  });

  it("defaults to a development value of 32 lower-case hex digits, masked in log lines", () => {
    expect(ClientSettings.loginKey).toMatch(/^[0-9a-f]{32}$/);
    expect(LogMgr.mask("key " + ClientSettings.loginKey)).toBe("key ***");
  });

  it("takes a new value and masks it from then on", () => {
    ClientSettings.loginKey = "00112233445566778899aabbccddeeff";
    expect(ClientSettings.loginKey).toBe("00112233445566778899aabbccddeeff");
    expect(LogMgr.mask("x 00112233445566778899aabbccddeeff y")).toBe("x *** y");
  });

  // The letter case is the reverse of framePrefix: here lower-case hex digits are required and
  // upper-case ones refused.
  it.each([
    ["upper-case digits", "00112233445566778899AABBCCDDEEFF"],
    ["31 digits", "00112233445566778899aabbccddeef"],
    ["33 digits", "00112233445566778899aabbccddeeff0"],
    ["a letter beyond f", "00112233445566778899aabbccddeefg"],
    ["not a text", 12345 as unknown as string],
  ])("refuses %s with an error that does not show the value", (_name, value) => {
    const log = captureLog();
    try {
      ClientSettings.loginKey = value;
    } finally {
      log.restore();
    }
    expect(ClientSettings.loginKey).toBe(ClientSettings.devLoginKey);
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    expect(log.texts()[0]).not.toContain(String(value));
  });
});

describe("ClientSettings.clientPasswd", () => {
  afterEach(() => {
    ClientSettings.clientPasswd = ClientSettings.devClientPasswd;
  });

  it("defaults to a development value of 7 characters, masked in log lines, and takes a new one", () => {
    expect(ClientSettings.clientPasswd).toHaveLength(7);
    expect(LogMgr.mask("pw " + ClientSettings.clientPasswd)).toBe("pw ***");
    // Punctuation is allowed, as the exclamation mark shows; this setting is not limited to hex
    // digits.
    ClientSettings.clientPasswd = "Zx9!Zx9";
    expect(ClientSettings.clientPasswd).toBe("Zx9!Zx9");
    expect(LogMgr.mask("pw Zx9!Zx9")).toBe("pw ***");
  });

  // "abc def" and 1234567 both have the right length of 7, so they are refused for the blank and
  // for the type, not for their length.
  it.each([
    ["6 characters", "abcdef"],
    ["8 characters", "abcdefgh"],
    ["a blank", "abc def"],
    ["not a text", 1234567 as unknown as string],
  ])("refuses %s with an error that does not show the value", (_name, value) => {
    const log = captureLog();
    try {
      ClientSettings.clientPasswd = value;
    } finally {
      log.restore();
    }
    expect(ClientSettings.clientPasswd).toBe(ClientSettings.devClientPasswd);
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    expect(log.texts()[0]).not.toContain(String(value));
  });
});

describe("ClientSettings.developerBuild", () => {
  afterEach(() => {
    ClientSettings.developerBuild = false;
  });

  // Only the boolean true switches the setting on. The truthy values 1 and "true" read back as
  // false, so a loosely typed value cannot enable it.
  it.each([
    [true, true],
    [false, false],
    [1 as unknown as boolean, false],
    ["true" as unknown as boolean, false],
  ])("is off by default; set to %j it reads %j", (value, on) => {
    // Holds for the later rows only because afterEach switches the setting off again after the row
    // that sets true.
    expect(ClientSettings.developerBuild).toBe(false);
    ClientSettings.developerBuild = value;
    expect(ClientSettings.developerBuild).toBe(on);
  });
});
