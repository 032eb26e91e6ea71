// @vitest-environment jsdom
// (the sanitizer walks nodes as in a browser only under jsdom; see markup.test.tsx)
import { render } from "preact";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadMarkup } from "../../../script/markup";
import { OrderBlock, type OrderLayer, orderQuery } from "./orderBlock";
import { OrderBox } from "./orderBox";
import { normOrder } from "./orderDisplay";

// The arrow returns what loadMarkup gives back, so if that is a promise, vitest waits for it
// before the first test draws any Markup.
beforeAll(() => loadMarkup());
let root: HTMLElement;
// Preact keeps its tree on the container, so a new root makes the first render of each test a real
// mount. Inside one test the root stays the same, which is why tests that draw a second block
// clear it first.
beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  root = document.getElementById("root") as HTMLElement;
});

/**
 * The reply, Preact's queued re-render and the loader's finally each take one or more microtask
 * turns. Ten turns outlast that chain without any timer; a longer promise chain in OrderBlock
 * would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const USER = { userNo: "00001234", accessToken: "tok-1234" };

/** A layer answering one reply, recording what was asked. */
function layer(reply: unknown) {
  const asked: unknown[] = [];
  const l: OrderLayer = {
    getDataByAjax(param, flag, cb) {
      // The param is copied, so the record shows the query as it was at the call, even if the
      // object were changed later.
      asked.push({ param: { ...param }, flag });
      // The callback runs in a later turn, after componentDidMount has returned, and the promise
      // settles only once the callback is done. So the loader's false comes after the order has
      // been handed to setState.
      return Promise.resolve().then(() => {
        cb(reply);
        return { how: "reply" as const };
      }) as ReturnType<OrderLayer["getDataByAjax"]>;
    },
  };
  return { l, asked };
}

/**
 * A football match with markup in two kinds of field: team names, which are drawn as plain text,
 * and betContent, which goes through the sanitizer. Tests spread it and override single fields, so
 * a change here reaches the expected cells of several of them.
 */
const FOOT = {
  teamId: "周三001",
  week: "周三",
  homeTeam: "<b>曼联</b>",
  guestTeam: '切尔西 "蓝军"',
  lotName: "让球胜平负",
  letScore: "-1",
  betContent: "<font color='red'>主胜(1.85)</font><br/>平(3.20)<img src=x onerror=alert(1)><script>alert(2)</script>",
  isDanMa: "1",
  play: "2串1",
};

/**
 * Mounts a block and returns what it drew and called. A null order is answered with "0099", a
 * refusal; any object, even an empty one, is answered with "0000". The card is spread after the
 * defaults, so a test can blank the orderId.
 */
async function block(card: Record<string, unknown>, order: Record<string, unknown> | null, productName = "vod") {
  const { l, asked } = layer(order ? { errorCode: "0000", message: "", result: order } : { errorCode: "0099" });
  const loading: boolean[] = [];
  const shown = vi.fn();
  render(
    <OrderBlock
      card={{ orderId: "C1", orderShowText: "竞彩足球", ...card }}
      user={USER}
      productName={productName}
      layer={l}
      onLoading={(s) => loading.push(s)}
      onShown={shown}
    />,
    root,
  );
  // Until the reply is in, the block renders null, so querying the root before this wait would
  // find nothing.
  await flush();
  const el = root.querySelector<HTMLElement>(".orderBlock");
  // Label and value are joined without a separator, so an amount of 4.00 reads "订单金额(元)4.00"; win
  // tells whether the line is highlighted.
  const lines = [...root.querySelectorAll(".orderMoneyLine")].map((p) => ({
    text: p.textContent,
    win: p.classList.contains("win"),
  }));
  return { el, lines, asked, loading, shown };
}

describe("the order query", () => {
  // Type "1" sends the id as orderId, the others as id. An empty type falls through to the same
  // query as "3".
  it.each([
    ["1", { command: "preBerOrder", requestType: "getInfo", ...USER, orderId: "P1" }],
    ["2", { command: "queryLot", requestType: "goldOrderDetail", ...USER, id: "P1" }],
    ["3", { command: "queryLot", requestType: "orderDetail", ...USER, id: "P1" }],
    ["", { command: "queryLot", requestType: "orderDetail", ...USER, id: "P1" }],
  ])("orderType %j", (orderType, want) => {
    expect(orderQuery({ orderId: "P1", orderType, lotNo: "", orderShowText: "" }, USER)).toEqual(want);
  });

  it("a visitor's query has no user fields; a card without an order asks nothing", async () => {
    expect(
      orderQuery({ orderId: "P1", orderType: "3", lotNo: "", orderShowText: "" }, { userNo: "", accessToken: "" }),
    ).toEqual({ command: "queryLot", requestType: "orderDetail", id: "P1" });
    // With an empty orderId componentDidMount returns before it touches the loader or the layer,
    // so both records stay empty. The layer would have answered "0000", so the missing block is
    // not due to a refusal.
    const { asked, el, loading } = await block({ orderId: "" }, {});
    expect([asked, el, loading]).toEqual([[], null, []]);
  });

  it("goes to the gateway once; the loader shows and goes; a refusal leaves the block away", async () => {
    const ok = await block({ orderType: 3, lotNo: "3010" }, { state: "2", amount: 100 });
    expect(ok.asked).toEqual([{ param: expect.objectContaining({ id: "C1" }), flag: false }]);
    expect(ok.loading).toEqual([true, false]);
    // onShown fires only on the change from no order to an order, so later updates do not repeat
    // it.
    expect(ok.shown).toHaveBeenCalledTimes(1);
    // Unmounts the first block. Without this Preact would update the mounted component in place,
    // and as the query runs only in componentDidMount, the second card would never ask.
    render(null, root);
    const refused = await block({ orderType: 3, lotNo: "3010" }, null);
    // A refusal returns before setState, so nothing is drawn and onShown stays silent, yet the
    // loader still ends because its false comes from finally.
    expect([refused.el, refused.loading, refused.shown.mock.calls.length]).toEqual([null, [true, false], 0]);
  });
});

describe("the block", () => {
  it("a cash order of 3010 that won: amounts in yuan, prize, coupon, won head, football rows", async () => {
    const { el, lines } = await block(
      { orderType: "3", lotNo: "3010" },
      {
        state: "12",
        amount: 400,
        prizeAmt: 1250,
        expectPrizeAmt: "12.50元",
        couponsTypeMemo: "加奖2%",
        zhushu: 2,
        multiple: 3,
        createTime: "2026-12-01 10:00:00",
        betCodeJson: { result: [FOOT] },
      },
    );
    expect(el?.className).toBe("orderBlock win");
    expect(el?.querySelector(".orderIcon")?.getAttribute("src")).toContain("img/icon/jczq.png");
    expect(el?.querySelector(".orderKind")?.textContent).toBe("竞彩足球");
    // Cash amounts arrive in fen: 400 becomes 4.00 and 1250 becomes 12.50. State "12" adds the
    // prize line. The reference prize of a cash order is printed as sent, so its own "元" stays.
    expect(lines).toEqual([
      { text: "订单金额(元)4.00", win: false },
      { text: "中奖金额(元)12.50", win: true },
      { text: "参考奖金(元)12.50元", win: false },
      { text: "优惠详情加奖2%", win: true },
    ]);
    const cells = [...(el?.querySelectorAll(".orderPicks td") ?? [])];
    // innerHTML is compared to show the difference between the fields: the tags in a team name
    // come out escaped, while in the picks the font tag survives and the img and script are gone.
    expect(cells.map((c) => c.innerHTML)).toEqual([
      "周三001<br>周三",
      '&lt;b&gt;曼联&lt;/b&gt;<br><span class="orderVs">vs</span><br>切尔西 "蓝军"',
      "让球胜平负",
      '<span><font color="red">主胜(1.85)</font><br>平<br>(3.20)<br>(胆)</span>',
    ]);
    // the hostile part counted its tags, so it was broken before its "(" and then cleaned
    expect(el?.querySelector(".orderInfo")?.textContent).toBe(
      "投注信息：2串1\u00a0\u00a02注\u00a0\u00a03倍下单时间：2026-12-01 10:00:00",
    );
    expect(el?.querySelector(".orderPhase")).toBeNull();
  });

  it("a coin order in the kv edition: the coin word for 元, coins unchanged, unit words out", async () => {
    const { lines, el } = await block(
      { orderType: "2", lotNo: "3010" },
      { state: "11", amount: 500, prizeAmt: 900, expectPrizeAmt: "12.5金豆~30金豆" },
      "kvcai",
    );
    expect(el?.className).toBe("orderBlock win");
    // Coins are passed to money with 1, so 500 stays 500.00 where a cash order would show 5.00.
    // State "11" is styled as won but only "12" draws the prize line, so the prizeAmt of 900 does
    // not appear. checkUnit takes the coin word off both ends of the range.
    expect(lines).toEqual([
      { text: "订单金额(金豆)500.00", win: false },
      { text: "参考奖金(金豆)12.5~30", win: true },
    ]);
  });

  it("pre-selected: the pre-selected icon and only the reference prize; none for a Beijing single match", async () => {
    const fb = await block(
      { orderType: "1", lotNo: "3010" },
      { state: "9", amount: 100, expectPrizeAmt: "8元~9元", couponsTypeMemo: "x" },
    );
    expect(fb.el?.className).toBe("orderBlock pending");
    expect(fb.el?.querySelector(".orderIcon")?.getAttribute("src")).toContain("img/icon/preJczq.png");
    // The order has an amount and a coupon text as well, but type "1" draws neither.
    expect(fb.lines).toEqual([{ text: "参考奖金(元)8~9", win: true }]);
    render(null, root);
    const bj = await block({ orderType: "1", lotNo: "5001" }, { state: "10", expectPrizeAmt: "8元", phase: "26012" });
    expect(bj.el?.className).toBe("orderBlock lose");
    // 5001 belongs to the bjd family, which drops the reference prize for types "1" and "2"; the
    // same family is what lets the phase line below appear.
    expect(bj.lines).toEqual([]);
    expect(bj.el?.querySelector(".orderPhase")?.textContent).toBe("订单期号：第26012期");
    render(null, root);
    const cash = await block({ orderType: "3", lotNo: "5001" }, { state: "2", amount: 100, expectPrizeAmt: "8元" });
    // The cash branch does not check the family, so the same lotNo keeps its reference prize here.
    expect(cash.lines.map((l) => l.text)).toEqual(["订单金额(元)1.00", "参考奖金(元)8元"]);
  });

  it("basketball away first; Beijing match number alone and banker true; 3011 adds no handicap", async () => {
    const bk = await block(
      { orderType: "3", lotNo: "3002" },
      { state: "2", betCodeJson: { result: [{ ...FOOT, homeTeam: "湖人", guestTeam: "勇士", lotName: "让分胜负" }] } },
    );
    const bkCells = [...(bk.el?.querySelectorAll(".orderPicks td") ?? [])].map((c) => c.textContent);
    // The guest team comes first for basketball. FOOT's letScore of "-1" is still in the pick, but
    // MatchRow passes it on only for football, so no handicap is added.
    expect(bkCells.slice(1, 3)).toEqual(["勇士vs湖人", "让分胜负"]);
    render(null, root);
    const bj = await block(
      { orderType: "3", lotNo: "5002" },
      { state: "2", betCodeJson: { result: [{ ...FOOT, betContent: "平(3.10)", isDanMa: "true" }] } },
    );
    const bjCells = [...(bj.el?.querySelectorAll(".orderPicks td") ?? [])].map((c) => c.textContent);
    // The week is left out of the first cell for bjd, and isDanMa "true" marks a banker just as
    // "1" does.
    expect([bjCells[0], bjCells[3]]).toEqual(["周三001", "平(3.10)(胆)"]);
    render(null, root);
    const jc = await block(
      { orderType: "3", lotNo: "3006" },
      { state: "2", betCodeJson: { result: [{ ...FOOT, betContent: "让球主胜(1.85)", isDanMa: "0" }] } },
    );
    const jcCells = [...(jc.el?.querySelectorAll(".orderPicks td") ?? [])].map((c) => c.innerHTML);
    // For 3006 the handicap goes on a line of its own under the play name; the 3010 order in the
    // first block test has the same letScore and shows none.
    expect(jcCells[2]).toBe("让球胜平负<br>(-1)");
    // the first "(" at position 4: one more break
    expect(jcCells[3]).toBe("<span>让球主胜(1.85)<br></span>");
  });

  it("football pools: rows of the first entry's matches, -- without a result; champion: no rows", async () => {
    // For pools the matches sit one level deeper, in the result list of the first entry, so the
    // rows come from there and not from the entries themselves.
    const zc = await block(
      { orderType: "3", lotNo: "4001" },
      {
        state: "2",
        betCodeJson: {
          result: [
            {
              play: "单式",
              result: [
                {
                  teamId: "1",
                  homeTeam: "国米",
                  guestTeam: "米兰",
                  betContent: "3 1",
                  betContentAll: "<font color='red'>3</font>",
                },
                { teamId: "2", homeTeam: "罗马", guestTeam: "拉齐奥", betContent: "0" },
              ],
            },
          ],
        },
      },
    );
    const trs = [...(zc.el?.querySelectorAll(".orderPicks tr") ?? [])].map((tr) =>
      [...tr.querySelectorAll("td")].map((td) => td.textContent),
    );
    expect(trs).toEqual([
      ["1", "国米vs米兰", "3 1", "3"],
      ["2", "罗马vs拉齐奥", "0", "--"],
    ]);
    render(null, root);
    const ch = await block(
      { orderType: "3", lotNo: "3012" },
      { state: "2", betCodeJson: { result: [{ team: "巴西" }] } },
    );
    // The order has an entry but it yields no row, and PickRows then returns null instead of an
    // empty table.
    expect(ch.el?.querySelector(".orderPicks")).toBeNull();
  });

  it("double colour ball: the numbers line as sanitized markup, no pass text, the draw line", async () => {
    const { el } = await block(
      { orderType: "3", lotNo: "1001" },
      {
        state: "9",
        zhushu: 1,
        multiple: 1,
        phase: "2026100",
        betCode:
          "<span class='red-active'>01 02</span> <span class='blue-active' onclick='x()'>07</span><iframe src=//x></iframe>",
        betCodeJson: { result: [{ play: "单式" }] },
      },
    );
    // The number family prints betCode as one sanitized paragraph: the classes that colour the
    // balls stay, the onclick and the iframe go.
    expect(el?.querySelector(".orderNumbers")?.innerHTML).toBe(
      '<span class="red-active">01 02</span> <span class="blue-active">07</span>',
    );
    // The pattern is anchored so that "1注" must follow the colon directly, which shows that the
    // entry's play "单式" is not printed.
    expect(el?.querySelector(".orderInfo")?.textContent).toMatch(/^投注信息：1注/);
    expect(el?.querySelector(".orderPhase")?.textContent).toBe("订单期号：第2026100期");
  });

  it("an order without entries shows no rows and an empty pass text", async () => {
    const { el } = await block({ orderType: "3", lotNo: "3010" }, { state: "2", betCodeJson: "not json" });
    expect(el?.querySelector(".orderPicks")).toBeNull();
    // A betCodeJson that cannot be parsed counts as no picks, and a missing zhushu prints as
    // nothing, so "注" follows the colon at once.
    expect(el?.querySelector(".orderInfo")?.textContent).toMatch(/^投注信息：注/);
  });
});

describe("the box's markup", () => {
  // Draws OrderBox straight from a normalized order. Nothing is loaded, so the result can be read
  // without a flush. Position 3 becomes the suffix of the ids the tests look up.
  const box = (lotNo: string, order: Record<string, unknown>, kv = false) => {
    render(
      <OrderBox
        position={3}
        order={normOrder(order)}
        row={{ lotNo, lotName: "名", batchCode: "1", stateMemo: "等待开奖" }}
        kv={kv}
        shown
        onCancel={() => {}}
        onConfirm={() => {}}
      />,
      root,
    );
    return root.querySelector("#order3") as HTMLElement;
  };

  it("picks cut at every <br/>, sanitized, the banker after the last piece", () => {
    const el = box("3010", { state: "9", betCodeJson: { result: [FOOT] } });
    const cells = [...el.querySelectorAll("tbody td")];
    // The same picks as in the block, but each piece gets its own paragraph and no break is put
    // before "(3.20)". The banker mark is a paragraph of its own after the last piece.
    expect(cells[3]?.innerHTML).toBe(
      '<p class="boxLine"><span><font color="red">主胜(1.85)</font></span></p><p class="boxLine"><span>平(3.20)</span></p><p class="boxLine">(胆)</p>',
    );
    expect(el.querySelector("#captrue3")).not.toBeNull();
    expect(el.querySelector("script, img[onerror]")).toBeNull();
  });

  it("number lines get their space; pools results are sanitized; the kv pools score", () => {
    const n = box("1001", {
      state: "9",
      betCode: "[单式]<span class='red-active' style='background:url(x)'>01</span><br/>[复式]02",
    });
    // A space is put after the closing bracket of each play name, the text is cut into lines at
    // the br, and the span keeps its class but loses its style.
    expect([...n.querySelectorAll(".numberShow .boxLine")].map((p) => p.innerHTML)).toEqual([
      '<span>[单式] <span class="red-active">01</span></span>',
      "<span>[复式] 02</span>",
    ]);
    const zc = {
      state: "9",
      betCodeJson: {
        result: [
          {
            result: [
              { teamId: "1", betContent: "3", betContentAll: "<b onclick=x>3</b>" },
              { teamId: "2", scoreResult: "" },
            ],
          },
        ],
      },
    };
    const z = box("4002", zc);
    expect(z.querySelector("tbody tr td:last-child")?.innerHTML).toBe("<span><b>3</b></span>");
    const kz = box("4002", zc, true);
    // In the kv edition the third cell is the score: a match without a scoreResult shows "-:-",
    // while one that has an empty string shows an empty cell.
    expect([...kz.querySelectorAll("tbody tr")].map((tr) => tr.querySelectorAll("td")[2]?.textContent)).toEqual([
      "-:-",
      "",
    ]);
  });
});
