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

  it.each([
    ["lower-case digits", "a1b2c3d4e5f60718"],
    ["15 digits", "A1B2C3D4E5F6071"],
    ["17 digits", "A1B2C3D4E5F607189"],
    ["a letter beyond F", "A1B2C3D4E5F6071G"],
    ["not a text", 1234567890123456 as unknown as string],
  ])("refuses %s with an error that does not show the value", (_name, value) => {
    const log = captureLog();
    try {
      ClientSettings.framePrefix = value;
    } finally {
      log.restore();
    }
    expect(ClientSettings.framePrefix).toBe(ClientSettings.devFramePrefix);
    expect(log.lines.map((l) => l.stream)).toEqual(["error"]);
    expect(log.texts()[0]).not.toContain(String(value));
  });
});
