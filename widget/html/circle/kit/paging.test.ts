/*
 * Drives the pager by hand: fake timers hold back reveals and delayed finishes, and replies arrive
 * only when a test gives them. The two rule functions are checked as tables first. The other tests
 * build a pager with `harness`, which keeps sent requests in `sent` and hook calls in `events`, so
 * a test can settle requests late or out of order and then compare the signals and the order of
 * the hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Reply } from "../../../script/request";
import { Pager, pullUpAction, type Request, totalPages } from "./paging";

describe("rules", () => {
  // Both sides of a page edge: 10 items of 10 still fit one page, 11 need two. An empty list
  // counts as one page, so page index 1 stays in range.
  it.each([
    [0, 10, 1],
    [9, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [35, 10, 4],
    [100, 10, 10],
    [140, 10, 14],
    [15, 20, 1],
    [45, 20, 3],
    [205, 20, 11],
  ])("%i items of pages of %i: %i pages", (n, size, want) => {
    expect(totalPages(n, size)).toBe(want);
  });

  // Pages left to reveal win over everything else. On the last page only a multiple of ten asks
  // the server: 10 of 10 gives "batch", 3 of 3 gives "end".
  it.each([
    [1, 4, "reveal"],
    [4, 4, "end"],
    [10, 10, "batch"],
    [20, 20, "batch"],
    [3, 3, "end"],
    [1, 1, "end"],
  ] as const)("page %i of %i: %s", (page, total, want) => {
    expect(pullUpAction(page, total)).toBe(want);
  });
});

/** A list of numbered items: a batch of `sizes[i]` for the i-th request, after the cursor. */
function harness(o: { lock: boolean; sizes: number[] }) {
  const sent: Array<{ req: Request; done: (r: Reply) => void }> = [];
  const events: string[] = [];
  const pager = new Pager<number>({
    pageSize: 10,
    lock: o.lock,
    finishAfterDownMs: 800,
    request: () => ({ command: "list" }),
    cursor: (last) => ({ recordId: last }),
    send: (req, done) => {
      sent.push({ req, done });
    },
    // Appending hangs on `next` of the answered request, so a first batch replaces whatever the
    // list held.
    take: (reply, items, t) => {
      const got = reply.list as number[];
      return t.next ? [...items, ...got] : got;
    },
    hooks: {
      paged: (closed) => events.push(closed ? "closed" : "open"),
      finish: () => events.push("finish"),
      failed: (m) => events.push(`failed:${m}`),
    },
  });
  // `from` shifts the numbers: `answer(1, 100)` with size 37 delivers 101 to 137. An index without
  // a size answers with an empty list, and one not sent yet does nothing.
  const answer = (i: number, from = 0) => {
    const n = o.sizes[i] ?? 0;
    sent[i]?.done({ errorCode: "0000", list: Array.from({ length: n }, (_, k) => from + k + 1) });
  };
  return { pager, sent, events, answer };
}

// The fake clock must be in place before a pager sets its timers, or advancing it would not fire
// them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a list answer", () => {
  it("9 items: one page, closed at once", () => {
    const h = harness({ lock: false, sizes: [9] });
    h.pager.load();
    h.answer(0);
    expect(h.events).toEqual(["closed", "finish"]);
    expect(h.pager.more()).toBe("end");
  });

  it("100 items: nine reveals, then the next batch with the last item's cursor", () => {
    const h = harness({ lock: false, sizes: [100, 37] });
    h.pager.load();
    h.answer(0);
    // `more` returns before the page moves; the index rises only when the 1000 ms reveal timer
    // fires.
    for (let p = 2; p <= 10; p++) {
      expect(h.pager.more()).toBe("reveal");
      vi.advanceTimersByTime(1000);
      expect(h.pager.pageIndex.value).toBe(p);
    }
    expect(h.pager.more()).toBe("batch");
    expect(h.sent[1]?.req).toEqual({ command: "list", recordId: 100 });
    // The index waits for the batch. Its 37 items then make 137, or 14 pages, so page 11 leaves
    // the pull-up open.
    expect(h.pager.pageIndex.value).toBe(10);
    h.answer(1, 100);
    expect(h.pager.items.value).toHaveLength(137);
    expect(h.pager.pageIndex.value).toBe(11);
    expect(h.pager.closed.value).toBe(false);
  });

  it("a failed next batch leaves page index and closed mark, so the next pull-up asks the same again", () => {
    const h = harness({ lock: false, sizes: [100] });
    h.pager.load();
    h.answer(0);
    for (let p = 2; p <= 10; p++) {
      h.pager.more();
      vi.advanceTimersByTime(1000);
    }
    h.pager.more();
    h.sent[1]?.done({ errorCode: "0047", message: "网络异常" });
    expect(h.pager.pageIndex.value).toBe(10);
    expect(h.pager.closed.value).toBe(false);
    expect(h.events.slice(-2)).toEqual(["failed:网络异常", "finish"]);
    expect(h.pager.more()).toBe("batch");
    // The failed answer left the items alone, so the cursor still comes from item 100.
    expect(h.sent[2]?.req).toEqual({ command: "list", recordId: 100 });
  });

  it("a refresh that brings more than a page opens a closed list again", () => {
    const h = harness({ lock: false, sizes: [5, 30] });
    h.pager.load();
    h.answer(0);
    expect(h.pager.closed.value).toBe(true);
    h.pager.load({ fromDown: true });
    h.answer(1);
    expect(h.pager.closed.value).toBe(false);
    // The pull-up is decided as the answer arrives, while the finish of a pull-down waits 800 ms.
    expect(h.events).toEqual(["closed", "finish", "open"]);
    vi.advanceTimersByTime(799);
    expect(h.events).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(h.events.at(-1)).toBe("finish");
  });

  it("drops an answer older than the latest refresh, and a reveal a refresh overtook", () => {
    const h = harness({ lock: false, sizes: [100, 40, 20] });
    h.pager.load();
    h.answer(0);
    expect(h.pager.more()).toBe("reveal");
    h.pager.load({ fromDown: true });
    vi.advanceTimersByTime(1000);
    expect(h.pager.pageIndex.value).toBe(1);
    h.pager.load({ fromDown: true });
    // The newest request is answered first; the older reply of 40 items must not overwrite its 20.
    h.answer(2);
    h.answer(1);
    expect(h.pager.items.value).toHaveLength(20);
  });
});

describe("a locked list", () => {
  it("drops a pull-up while a request runs, moving nothing", () => {
    const h = harness({ lock: true, sizes: [100, 40] });
    h.pager.load();
    // The lock is checked before the page rule, which would give "end" for the still empty list.
    expect(h.pager.more()).toBe("dropped");
    expect(h.sent).toHaveLength(1);
    h.answer(0);
    expect(h.pager.more()).toBe("reveal");
  });

  it("sends a refresh asked meanwhile once the running request settles, and drops that stale answer", () => {
    const h = harness({ lock: true, sizes: [100, 100, 30] });
    h.pager.load();
    h.pager.load({ refresh: true });
    // Refreshes asked while one runs merge into a single queued request, so two calls here add one
    // send.
    h.pager.load({ refresh: true, fromDown: true });
    expect(h.sent).toHaveLength(1);
    h.answer(0);
    expect(h.sent).toHaveLength(2);
    expect(h.pager.items.value).toEqual([]);
    expect(h.pager.answered.value).toBe(false);
    h.sent[1]?.done({ errorCode: "0000", list: [7, 8] });
    expect(h.pager.items.value).toEqual([7, 8]);
    expect(h.sent).toHaveLength(2);
  });
});
