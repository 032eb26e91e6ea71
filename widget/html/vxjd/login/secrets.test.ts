// A whole account run (register, reset the password, log in remembering
// it) leaves no password, digest or SMS code anywhere but on the wire and,
// for the remembered password, in the secure credential store.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  field,
  LOGIN_FRAME,
  LOGIN_WINDOW,
  later,
  openAccountPage,
  settle,
  shownImageCode,
  tap,
  type,
} from "../../../../test/support/account";
import { loadPage } from "../../../../test/support/page";
import { SandboxNetwork } from "../../../../test/support/sandboxNetwork";
import type { MemoryWorld } from "../../../script/container/memory";
import { passwordDigest } from "../../../script/md5";

let net: SandboxNetwork;
/**
 * Collects over the whole run and is never emptied, which is enough for the single test here.
 */
const consoleCalls: unknown[][] = [];

beforeEach(() => {
  vi.useFakeTimers();
  net = new SandboxNetwork().install();
  // Replaces the console methods with recorders, so anything printed is kept for the search at the
  // end instead of reaching the terminal.
  for (const m of ["log", "info", "warn", "error", "debug", "trace"] as const)
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
});
afterEach(() => {
  net.uninstall();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens a login window and its frame again and loads the given page into them. Because `world`
 * stays the same, whatever the earlier pages stored is still there.
 */
async function reopen(world: MemoryWorld, page: string) {
  world.openWindow({ name: LOGIN_WINDOW, url: "/widget/html/vxjd/rootLogin.html", pageParam: {} });
  world.container({ winName: LOGIN_WINDOW }).openFrame({
    name: LOGIN_FRAME,
    url: `login/${page}.html`,
    rect: { x: 0, y: 44, w: 375, h: 623 },
  });
  await loadPage(`widget/html/vxjd/login/${page}`, { world, winName: LOGIN_WINDOW, frameName: LOGIN_FRAME });
  await settle(net, world);
}

/**
 * The button and the phone field have different ids on the registration and the reset page, so
 * both are passed in.
 */
async function smsCode(phone: string, button: string, phoneField: string) {
  type(phoneField, phone);
  type("imgresult", shownImageCode());
  tap(button);
  await settle(net, world);
  type("yanzheng", "123456");
}

let world: MemoryWorld;

it("keeps every secret out of the store, events, addresses, the log and the console", async () => {
  const phone = "13900000007";
  const first = "reg789";
  const second = "new456";

  world = await openAccountPage("register");
  await settle(net, world);
  await smsCode(phone, "showcode", "userName");
  type("passWord", first);
  tap("agreeBtn");
  tap("toRegister");
  await settle(net, world);
  // Lets the registration page close its window before the next one is opened under the same name.
  await later(700, net, world);

  await reopen(world, "findPw");
  await smsCode(phone, "showcode2", "phoneNum");
  type("newPw", second);
  // Two taps show the password and hide it again, so the run covers the revealed state as well.
  tap("eye");
  tap("eye");
  tap("goJudge");
  await settle(net, world);
  expect(world.replacedPages.map((p) => p.url)).toEqual(["login.html"]);

  await reopen(world, "login");
  // The login page binds its buttons only 600 ms after start; an earlier tap on toLogin would be
  // lost.
  await later(600, net, world);
  expect(field("userName").value).toBe(phone);
  // Has to be typed, since registration removed any saved password. Remembering is on by default,
  // so this login saves it.
  type("passWord", second);
  tap("toLogin");
  await settle(net, world);
  await later(500, net, world);
  expect(world.windows.map((w) => w.name)).toEqual(["vxjd_index", "rootCashSet"]);

  // The digests are searched for too, because they are what the requests carry in place of the
  // passwords.
  const secrets = [first, second, passwordDigest(first), passwordDigest(second), "123456"];
  // The store is covered by its present content and by the list of its writes, so a secret that
  // was stored and later removed is still found.
  const places = {
    store: JSON.stringify([world.storeObject(), world.storeWrites]),
    events: JSON.stringify(world.events),
    addresses: JSON.stringify([world.windows, world.replacedPages, world.reloads, world.scripts]),
    sandboxLog: JSON.stringify(net.session.log),
    console: JSON.stringify(consoleCalls),
    page: document.body.textContent ?? "",
  };
  // Each hit names its place and the secret, so a failing run shows where the value turned up.
  const found = Object.entries(places).flatMap(([place, text]) =>
    secrets.filter((s) => text.includes(s)).map((s) => `${place}: ${s}`),
  );
  expect(found).toEqual([]);
  expect(consoleCalls).toEqual([]);
  // the one place a password may stay: the remembered one, in secure storage
  expect(Object.fromEntries(world.credentialData)).toEqual({ loginPwd: second });
  // The removal comes from the registration, the save from the login; resetting the password
  // writes nothing here.
  expect(world.credentialWrites.map((w) => [w.key, w.value === null ? "removed" : "saved"])).toEqual([
    ["loginPwd", "removed"],
    ["loginPwd", "saved"],
  ]);
  expect(field("passWord").type).toBe("password");
});
