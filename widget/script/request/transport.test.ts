/*
 * Drives lockedPost against a fake network that holds each request until a test answers or fails
 * it, then drives the real script-inserting network in the page's DOM. Each test starts with a new
 * container, a new fake and a page holding one button and one input; the lock is judged by whether
 * events still reach those two. Teardown ends open requests before it removes the fake and brings
 * back real timers.
 */
import processConsole from "node:console";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNetwork } from "../../../test/support/fakeNetwork";
import { installContainer } from "../container";
import { MemoryWorld } from "../container/memory";
import { encodings } from "./encoding";
import { LOCK_ID, pageLocked } from "./lock";
import { browserNetwork } from "./network";
import { lockedPost, type PostOptions } from "./transport";

let net: FakeNetwork;
const opts: PostOptions = {
  address: "https://c.test/support/comment/add",
  encode: encodings.componentOnce,
  timeoutMs: 30000,
  // One reply serves both failure and time-out, so the callback's argument cannot tell the two
  // apart; the tests go by what triggered the call.
  failure: () => ({ errorCode: "0047", message: "x" }),
};

beforeEach(() => {
  installContainer(new MemoryWorld().container());
  net = new FakeNetwork().install();
  document.body.innerHTML = '<button id="b">b</button><input id="i">';
});

afterEach(() => {
  net.failPending();
  net.uninstall();
  vi.useRealTimers();
});

/**
 * The returned function clicks and then reads the count. A click that the lock swallows leaves n
 * alone, so the expected values are 0 while locked and 1 after, not 2.
 */
function tapCount(): () => number {
  let n = 0;
  document.getElementById("b")?.addEventListener("click", () => n++);
  return () => {
    document.getElementById("b")?.click();
    return n;
  };
}

describe("the community POST", () => {
  it("sends the form body and locks the page against input until the answer", () => {
    const tap = tapCount();
    const cb = vi.fn();
    lockedPost(opts, { command: "comment/add", content: "a&b" }, cb);
    const req = net.last();
    expect(req.kind).toBe("post");
    // The expected body uses the same encoder, so this pins the "parameter=" wrapping and the key
    // order, not the encoding itself.
    expect(req.body).toBe(`parameter=${encodings.componentOnce('{"command":"comment/add","content":"a&b"}')}`);
    expect(pageLocked()).toBe(true);
    expect(document.getElementById(LOCK_ID)).not.toBeNull();
    expect(tap()).toBe(0);
    const key = new KeyboardEvent("keydown", { key: "a", cancelable: true });
    document.getElementById("i")?.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);

    net.answer(req, { errorCode: "0000" });
    expect(cb).toHaveBeenCalledWith({ errorCode: "0000" });
    expect(pageLocked()).toBe(false);
    expect(document.getElementById(LOCK_ID)).toBeNull();
    expect(tap()).toBe(1);
  });

  it("unlocks and calls back once at the time-out; a late answer is ignored", () => {
    // Has to come before the POST, because lockedPost starts its time-out timer during the call.
    vi.useFakeTimers();
    const cb = vi.fn();
    lockedPost(opts, { command: "c" }, cb);
    const req = net.last();
    vi.advanceTimersByTime(30000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ errorCode: "0047", message: "x" });
    expect(pageLocked()).toBe(false);
    // This answer parses well and reaches end(), which returns at once because the time-out has
    // already set its done flag.
    net.answer(req, { errorCode: "0000" });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // Every POST takes a lock of its own. Answering the first releases that one, and the page opens
  // when the second ends, here by a failure.
  it("stays locked while any POST is open", () => {
    lockedPost(opts, { command: "a" }, () => {});
    const first = net.last();
    lockedPost(opts, { command: "b" }, () => {});
    net.answer(first, { errorCode: "0000" });
    expect(pageLocked()).toBe(true);
    net.fail(net.last());
    expect(pageLocked()).toBe(false);
  });

  // A quoted string is valid JSON, so isReply turns this reply away, not the catch around
  // JSON.parse.
  it("an answer that is not a JSON object is a failure", () => {
    const cb = vi.fn();
    lockedPost(opts, { command: "a" }, cb);
    const req = net.last();
    // the fake sends JSON text; a bare text reply is not an object
    net.answer(req, "<html>");
    expect(cb).toHaveBeenCalledWith({ errorCode: "0047", message: "x" });
  });
});

describe("the browser's network", () => {
  it("inserts a script with the address as given and removes it once it failed", async () => {
    const done = vi.fn();
    const url = "http://localhost:3000/x?parameter={%22a%22}&callback=f";
    // The spy still calls through, so the script really enters the head while its element is
    // recorded.
    const append = vi.spyOn(document.head, "appendChild");
    // happy-dom reports the refused load on the process's own console
    const error = vi.spyOn(processConsole, "error").mockImplementation(() => {});
    browserNetwork.loadScript(url, done);
    const s = append.mock.calls[0]?.[0] as HTMLScriptElement;
    expect(s.tagName).toBe("SCRIPT");
    // Compares the attribute, since the src property would give the resolved URL instead of the
    // text as passed in.
    expect(s.getAttribute("src")).toBe(url);
    // scripts do not run in the page tests' DOM, so the load fails
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    expect(document.head.querySelector("script")).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
