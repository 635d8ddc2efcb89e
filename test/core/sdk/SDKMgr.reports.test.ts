/*
 * Checks the three kinds of report SDKMgr produces: milestones sent to the Center host as
 * "record_log", the same milestones handed to the SDK, and script errors sent as "get_error". Each
 * test calls setup(), fills the agent and module singletons it needs, triggers a report and awaits
 * settle() before reading HTTP requests. Those are read back from the fake transport through
 * sent() and param(), while SDK reports are read from fixture.sdk.reports. Much of the file
 * concerns repetition: which nodes and errors go out once, and what makes them eligible again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentConfig } from "../../../src/core/agent/AgentConfig.js";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { CLIENT_TYPE } from "../../../src/core/config/ClientEnum.js";
import { GameReportConfig, ReportLimit } from "../../../src/core/sdk/GameReportConfig.js";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { HostClock } from "../../../src/platform/hostClock.js";
import { localStorage } from "../../../src/platform/localStorage.js";
import { EPropertyType_Property_Enum } from "../../../src/proxy/proto/PropertyProto.js";
import type { LoginR_Login_S2C } from "../../../src/proxy/proto/LoginProto.js";
import { captureLog } from "../../extension/log/capture.js";
import { baseOf, fakeTransport, installHost, queryOf, resetAgentSingletons, settle } from "../agent/agentFixture.js";
import { installSdk, uninstallSdk } from "./sdkFixture.js";
import { ownRecord } from "../../module/player/ownRecord.js";

const CENTER = "http://center.test/game_api/index.php";

/**
 * Renewed for each test. A test may also replace http halfway; sent() reads the variable when
 * called, so it then sees only the newer transport's requests.
 */
let fixture: ReturnType<typeof installSdk>;
let log: ReturnType<typeof captureLog>;
let http: ReturnType<typeof fakeTransport>;

/**
 * Called inside each test rather than in beforeEach, because host fields and switches differ. The
 * agent fields are spread last and so override the defaults, and checkConfig is replaced as a
 * whole, leaving no switch from earlier.
 */
function setup(agent: Record<string, unknown> = {}, switches: Record<string, unknown> = {}): void {
  installHost({ HttpSerever: CENTER, AgentCode: "dev", PtId: "3", version: "2.0.0", AgentName: "渠道甲", ...agent });
  AgentConfig.Ins.checkConfig = switches;
}

/** The sent requests of one action, each as its decoded parameters. */
function sent(action: string): [string, string][][] {
  return http
    .urls()
    .map(queryOf)
    .filter((q) => q.some(([n, v]) => n === "action" && v === action));
}

/**
 * Gives undefined for a missing parameter, which keeps it apart from one sent with an empty text.
 */
function param(q: [string, string][], name: string): string | undefined {
  return q.find(([n]) => n === name)?.[1];
}

beforeEach(() => {
  resetAgentSingletons();
  fixture = installSdk();
  log = captureLog();
  // The default answer counts as a success, so a node reported through it is recorded as sent.
  // Tests of failures install their own transport.
  http = fakeTransport(() => ({ status: 200, body: '{"code":0}' }));
});
afterEach(() => {
  log.restore();
  uninstallSdk();
  resetAgentSingletons();
  // Some tests fix the clock with setSource; without the reset their time would leak into later
  // tests.
  HostClock.reset();
});

describe("GameReportConfig", () => {
  it("has an entry with a description for every milestone", () => {
    // A numeric enum object holds names and numbers as values because of its reverse mapping;
    // keeping the numbers leaves one per member. The count below has to be raised together with
    // the enum.
    const members = Object.values(ReportType).filter((v): v is ReportType => typeof v === "number");
    expect(members).toHaveLength(61);
    for (const type of members) {
      const entry = GameReportConfig[type];
      // The second argument is the failure message, so a missing or empty description is reported
      // with the milestone's name.
      expect(entry?.desc, ReportType[type]).toBeTruthy();
      expect(Object.values(ReportLimit)).toContain(entry!.reportLimit);
    }
  });
});

describe("home report (record_log)", () => {
  // The whole list is compared, so an extra parameter such as a signature would fail. role_level
  // is 15, from SummonerModule, although the player's own record says 9.
  it("sends the parameters in order, unsigned, to the Center host", async () => {
    setup();
    AgentMgr.Ins.account = "acc";
    AgentMgr.Ins.selectServer = { area: 5, s_name: "五区" };
    ownRecord({ playerId: 77, name: "甲", level: 9 });
    PlayerModule.Ins.playerVip.vipLevel = 3;
    SummonerModule.Ins.info = { level: 15 };
    GuildModule.Ins.playerGuildDetail = { guild: { name: "公会" } };
    SDKMgr.Ins.nodeRecord(ReportType.LoginSucc);
    await settle();
    expect(http.urls().map(baseOf)).toEqual([CENTER]);
    expect(sent("record_log")).toEqual([
      [
        ["action", "record_log"],
        ["node", "1600"],
        ["nodeDesc", GameReportConfig[ReportType.LoginSucc]!.desc],
        ["deviceId", "not_unique"],
        ["account", "acc"],
        ["pt_id", "3"],
        ["sid", "5"],
        ["s_name", "五区"],
        ["role_id", "77"],
        ["role_name", "甲"],
        ["role_level", "15"],
        ["party_name", "公会"],
        ["vip_level", "3"],
        ["ext", "{}"],
      ],
    ]);
  });

  // Numbers and texts differ before login: role_id, role_level and vip_level go out as "0", but
  // sid is empty here, while the SDK report carries 0 for it.
  it("a report before the game login carries 0 and empty texts", async () => {
    setup();
    SDKMgr.Ins.nodeRecord(ReportType.InitGame);
    await settle();
    const [q] = sent("record_log");
    expect(["account", "sid", "s_name", "role_id", "role_name", "role_level", "party_name", "vip_level"].map((n) => param(q!, n))).toEqual([
      "",
      "",
      "",
      "0",
      "",
      "0",
      "",
      "0",
    ]);
  });

  // The node follows the last full ten stages before the current one. Stage 25 gives 20 and node
  // 10100, stage 31 gives 30 and node 10200. Stage 20 still belongs to 10, and stages up to 10
  // have no full ten behind them, so nothing is sent.
  it.each([
    ["stages 1 to 10: nothing", [1, 2, 10], []],
    ["stage 11: node 10000 with 10, once for 11 to 20", [11, 12, 15, 20], [["10000", '"挑战第10关胜利']]],
    ["stage 25: node 10100 with 20", [25], [["10100", '"挑战第20关胜利']]],
    [
      "stage 21 then 31",
      [21, 31],
      [
        ["10100", '"挑战第20关胜利'],
        ["10200", '"挑战第30关胜利'],
      ],
    ],
    ["no section", [undefined], []],
  ])("ChallengeSucc, %s", async (_name, sections, nodes) => {
    setup();
    for (const section of sections) {
      SDKMgr.Ins.nodeRecord(ReportType.ChallengeSucc, section === undefined ? undefined : { section });
      // Waiting after each stage lets the answer arrive first, so the repeats in 11 to 20 are held
      // back by the record of sent nodes and not merely by a request under way.
      await settle();
    }
    expect(sent("record_log").map((q) => [param(q, "node"), param(q, "nodeDesc")])).toEqual(nodes);
  });

  // Three rounds give four requests: LoadConfig is node 1900 and goes out in the first round only,
  // PlayAds is node 2000600 and goes out in every round with its data as JSON in ext.
  it("a start-up milestone goes out once; adverts every time, with their ads_type", async () => {
    setup();
    for (let i = 0; i < 3; i++) {
      SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
      SDKMgr.Ins.nodeRecord(ReportType.PlayAds, { ads_type: 4 });
      await settle();
    }
    expect(sent("record_log").map((q) => [param(q, "node"), param(q, "ext")])).toEqual([
      ["1900", "{}"],
      ["2000600", '{"ads_type":4}'],
      ["2000600", '{"ads_type":4}'],
      ["2000600", '{"ads_type":4}'],
    ]);
  });

  it("a node on its way is not sent again before its answer", async () => {
    setup();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    // Comes before any answer, so the stored record cannot stop it yet; the node has to be
    // remembered as under way. The third call, after settle(), meets the stored record instead.
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toHaveLength(1);
  });

  it("a failed report is not recorded and goes out the next time", async () => {
    setup();
    // The index i counts this transport's requests from 0: the first gets a 500, later ones a 200.
    http = fakeTransport((_r, i) => (i === 0 ? { status: 500, body: "" } : { status: 200, body: "{}" }));
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("homeReport上报数据失败"))).toBe(true);
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    // Two of three calls reach the transport: the failed one and its repeat. The third is held
    // back because the repeat succeeded.
    expect(sent("record_log")).toHaveLength(2);
  });

  // After the reset a new manager starts with nothing in memory, so only local storage can tell it
  // that node 1900 has gone out. http is kept across the reset, which lets the final count cover
  // both managers.
  it("the record of sent nodes belongs to the device: it outlives the manager", async () => {
    setup();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    resetAgentSingletons();
    setup();
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toHaveLength(1);
    expect(JSON.parse(localStorage().getItem(SDKMgr.Ins.NodeRecordCacheStr)!)).toEqual([1900]);
  });

  // The first text fails to parse; the second parses but is not a list. Both must lead to a sent
  // node instead of an exception or a lost report.
  it.each([
    ["not a list", "{"],
    ["an object", '{"a":1}'],
  ])("an unreadable record (%s) counts as empty", async (_name, stored) => {
    setup();
    localStorage().setItem(SDKMgr.Ins.NodeRecordCacheStr, stored);
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toHaveLength(1);
  });

  // One nodeRecord call feeds both reports, and this switch cuts off only the HTTP one.
  it("StopHomeReport stops it; the SDK report still goes", async () => {
    setup({}, { StopHomeReport: 1 });
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toEqual([]);
    expect(fixture.sdk.reports).toHaveLength(1);
  });

  // The call held back before login must not be recorded as sent, otherwise the same node could
  // not go out once the account is known.
  it("on a mini-game host nothing goes out before the account, only the log line", async () => {
    setup({ clientType: CLIENT_TYPE.Xyx });
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toEqual([]);
    expect(log.texts().some((l) => l.includes("小游戏登录前不打点") && l.includes("1900"))).toBe(true);
    AgentMgr.Ins.account = "acc";
    SDKMgr.Ins.nodeRecord(ReportType.LoadConfig);
    await settle();
    expect(sent("record_log")).toHaveLength(1);
  });
});

describe("SDK report", () => {
  // There is no settle() here: the SDK gets its report during the nodeRecord call itself. Values
  // keep their types, so ids and amounts are numbers rather than texts as in the HTTP report.
  it("before the game login carries 0 and empty texts", () => {
    setup();
    SDKMgr.Ins.nodeRecord(ReportType.InitGame);
    expect(fixture.sdk.reports).toEqual([
      {
        type: "InitGame",
        data: {
          sid: 0,
          s_name: "",
          role_id: 0,
          role_name: "",
          role_fightCap: 0,
          role_level: 0,
          party_name: "",
          vip_level: 0,
          money: 0,
          rolePayTotal: 0,
          roleCreateDt: 0,
          roleOnlineTime: 0,
          roleMap: 0,
          account: "",
          extra: "",
        },
      },
    ]);
  });

  // The player's record is given only fightCap and level, so the id, name and creation time have
  // to come from the role in the login reply. The clock is in milliseconds and loginTime in
  // seconds: 1,000,500,000 ms is 1,000,500 s, minus 1,000,000 leaves 500 s online.
  it("reads the modules and the login agent, falling back to the login-server reply", () => {
    setup();
    HostClock.setSource(() => 1_000_500_000);
    const agent = AgentMgr.Ins;
    agent.account = "acc";
    agent.selectServer = { area: 5, s_name: "五区" };
    agent.loginR = { role: { playerId: 31, name: "旧", createDt: 999 } } as LoginR_Login_S2C;
    agent.loginTime = 1_000_000;
    ownRecord({ fightCap: 1234, level: 8 });
    PlayerModule.Ins.playerVip.vipLevel = 2;
    PlayerModule.Ins.playerVip.rechargeInfo.totalMoney = 60;
    WalletModule.Ins.setCurrency(EPropertyType_Property_Enum.EPropertyTypeDiamond, 88);
    HangUpModule.Ins.challengeInfo = { sectionId: 10305 };
    // The second argument is passed on unchanged as extra; in a report without one, extra is an
    // empty text.
    SDKMgr.Ins.nodeRecord(ReportType.RoleRename, "旧名");
    expect(fixture.sdk.reports).toEqual([
      {
        type: "RoleRename",
        data: {
          sid: 5,
          s_name: "五区",
          role_id: 31,
          role_name: "旧",
          role_fightCap: 1234,
          role_level: 8,
          party_name: "",
          vip_level: 2,
          money: 88,
          rolePayTotal: 60,
          roleCreateDt: 999,
          roleOnlineTime: 500,
          roleMap: 10305,
          account: "acc",
          extra: "旧名",
        },
      },
    ]);
  });

  // The clock stands at 1,000 s and the login at 5,000 s; the difference of -4,000 is raised to 0
  // so that no negative duration is reported.
  it("a login time after the clock gives an online time of 0", () => {
    setup();
    HostClock.setSource(() => 1_000_000);
    AgentMgr.Ins.loginTime = 5000;
    SDKMgr.Ins.nodeRecord(ReportType.InitGame);
    expect((fixture.sdk.reports[0] as { data: { roleOnlineTime: number } }).data.roleOnlineTime).toBe(0);
  });
});

describe("error report (get_error)", () => {
  // Passes the arguments in the order of a browser's onerror handler and builds the stack from the
  // message. Source, line and column have defaults for tests where they don't matter.
  function raise(message: string, source = "http://res.test/main.js", line = 3, column = 4): void {
    SDKMgr.Ins._errorReport(message, source, line, column, "Error: " + message);
  }

  // Only the first nine names are checked for order; the signature is looked up by name and only
  // its form is checked, 32 lowercase hex digits. detail is itself a JSON text inside one
  // parameter and has to be parsed again.
  it("sends the parameters in order, signed, to the Center host", async () => {
    setup({ version: "2.0.0", JSVer: "1.0.7" });
    AgentMgr.Ins.account = "acc";
    ownRecord({ name: "甲" });
    raise("boom");
    await settle();
    const [q] = sent("get_error");
    expect(q!.map(([n]) => n).slice(0, 9)).toEqual([
      "action",
      "username",
      "user_agent",
      "browser_id",
      "version_time",
      "agent_name",
      "last_events",
      "name",
      "detail",
    ]);
    expect(param(q!, "sign")).toMatch(/^[0-9a-f]{32}$/);
    expect(param(q!, "username")).toBe("acc");
    expect(param(q!, "version_time")).toBe("2.0.0_1.0.7_0");
    expect(param(q!, "agent_name")).toBe("渠道甲");
    expect(param(q!, "name")).toBe("甲");
    expect(JSON.parse(param(q!, "detail")!)).toEqual({
      errorMessage: "boom",
      scriptURI: "http://res.test/main.js",
      lineNumber: 3,
      columnNumber: 4,
      errorObj: "Error: boom",
    });
    // The result of a successful report is written to the warn stream, while a failed one goes to
    // the error stream.
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes("上报错误结果"))).toBe(true);
  });

  // The two errors differ in line and column but still count as one, since those play no part in
  // telling errors apart. LogOpen 1 switches the report off; 0 and 2 both leave it on.
  it.each([
    ["LogOpen 1: none", { LogOpen: 1 }, 0],
    ["LogOpen 0: once", { LogOpen: 0 }, 1],
    ["LogOpen 2: once", { LogOpen: 2 }, 1],
  ])("the same error, %s", async (_name, switches, count) => {
    setup({}, switches);
    raise("boom", "a.js", 1, 1);
    raise("boom", "a.js", 9, 9);
    await settle();
    expect(sent("get_error")).toHaveLength(count);
  });

  // Message and source together identify an error: a in x.js, b in x.js and a in y.js make three.
  // The fourth call repeats the first. The last repeats the second after clear(), which shows that
  // clear() does not forget reported errors.
  it("errors that differ in message or source are reported apart, once per run", async () => {
    setup();
    raise("a", "x.js");
    raise("b", "x.js");
    raise("a", "y.js");
    raise("a", "x.js");
    SDKMgr.Ins.clear();
    raise("b", "x.js");
    await settle();
    expect(sent("get_error")).toHaveLength(3);
  });

  // Everything from the question mark on is cut, including a fragment, but the line and column at
  // the end of a stack address survive: "main.js?token=s3cr3t:1:2" becomes "main.js:1:2".
  it("the script address and the stack go without query values", async () => {
    setup();
    SDKMgr.Ins._errorReport(
      "bad http://cdn.test/a.js?token=s3cr3t",
      "http://cdn.test/main.js?token=s3cr3t#x",
      1,
      2,
      "Error: bad\n    at f (http://cdn.test/main.js?token=s3cr3t:1:2)\n    at http://cdn.test/b.js?k=v:3:4",
    );
    await settle();
    const detail = param(sent("get_error")[0]!, "detail")!;
    // Searches the raw text before parsing, so the value is ruled out in every field of detail and
    // not just in the three compared below.
    expect(detail).not.toContain("s3cr3t");
    expect(JSON.parse(detail)).toMatchObject({
      errorMessage: "bad http://cdn.test/a.js",
      scriptURI: "http://cdn.test/main.js",
      errorObj: "Error: bad\n    at f (http://cdn.test/main.js:1:2)\n    at http://cdn.test/b.js:3:4",
    });
  });

  describe("secrets in the message and the stack are masked", () => {
    const SECRET = "K3yS3cret9";
    // A stack line with nothing to hide; it has to come through unchanged, which shows that
    // masking replaces only the secret and not the text around it.
    const AT = "\n    at f (http://res.test/main.js:1:2)";
    // The secret is registered with LogMgr, so error reports use the same list as the log. It is
    // removed after each test because the list would otherwise go on masking it elsewhere.
    beforeEach(() => LogMgr.addSecret(SECRET));
    afterEach(() => LogMgr.removeSecret(SECRET));

    // Each row puts the secret in either the message or the stack, so both are shown to be masked
    // independently. SECRET is found by its registered value; abc123 is never registered and is
    // masked because it follows "token=".
    it.each([
      [
        "a registered secret in the message",
        "bad key " + SECRET,
        "Error: x" + AT,
        { errorMessage: "bad key ***", errorObj: "Error: x" + AT },
      ],
      [
        "a registered secret in the stack",
        "x",
        "Error: bad key " + SECRET + AT,
        { errorMessage: "x", errorObj: "Error: bad key ***" + AT },
      ],
      [
        "a token field in the message",
        "refused token=abc123",
        "Error: x" + AT,
        { errorMessage: "refused token=***", errorObj: "Error: x" + AT },
      ],
      [
        "a token field in the stack",
        "x",
        "Error: refused token=abc123" + AT,
        { errorMessage: "x", errorObj: "Error: refused token=***" + AT },
      ],
    ])("%s", async (_name, message, stack, expected) => {
      setup();
      SDKMgr.Ins._errorReport(message, "http://res.test/main.js", 1, 2, stack);
      await settle();
      const detail = param(sent("get_error")[0]!, "detail")!;
      expect(detail).not.toMatch(/K3yS3cret9|abc123/);
      expect(JSON.parse(detail)).toMatchObject(expected);
    });
  });

  // Status 0 with a failure stands for a request that got no HTTP answer at all, unlike the 500 in
  // the home report test.
  it("a failed request is logged", async () => {
    setup();
    http = fakeTransport(() => ({ status: 0, body: "", failure: "network" }));
    raise("boom");
    await settle();
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes("上报错误数据失败"))).toBe(true);
  });

  // sdkInit() has to run before the error is raised, because it connects the watch to the error
  // report. The other tests here call the report methods directly and don't need it.
  it("an uncaught error reaches it through the watch sdkInit installs", async () => {
    setup();
    SDKMgr.Ins.sdkInit();
    fixture.watch.raise(new Error("uncaught"));
    await settle();
    expect(JSON.parse(param(sent("get_error")[0]!, "detail")!)).toMatchObject({ errorMessage: "uncaught" });
  });

  // The description given as first argument becomes errorMessage and identifies the error. The
  // second call passes a plain text instead of an Error, yet still counts as a repeat because its
  // description is the same.
  it("customReportError reports a caught error the same way", async () => {
    setup();
    SDKMgr.Ins.customReportError("load failed", new Error("404"));
    SDKMgr.Ins.customReportError("load failed", "again");
    await settle();
    const sentErrors = sent("get_error");
    expect(sentErrors).toHaveLength(1);
    expect(JSON.parse(param(sentErrors[0]!, "detail")!)).toMatchObject({ errorMessage: "load failed" });
  });
});
