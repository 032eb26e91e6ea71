// The order picker: the user's lottery orders of the last three months, 20
// a page, pull-down refresh and pull-up loading; a tap shows the order in a
// box, whose "确定" hands it to the publishing page (`selectOrderEvent`), or,
// on the second brand, draws the box into a JPEG and sends it (`showPic`).
// The pages `orderDetail` and `kvOrderDetail` start it.
import { signal } from "@preact/signals";
import { Component, render } from "preact";
import { alertDia, alertShown, hideAlert } from "../../script/alertDia";
import type { Container } from "../../script/container/types";
import { text } from "../../script/loose";
import { publicMethod } from "../../script/publicMethod";
import type { PullScroller } from "../../script/pullScroller";
import type { Callback, Settled } from "../../script/request";
import { isObject, readObject } from "../../script/storedJson";
import { tapHandlers } from "../../script/tap";
import { readUser, userFields } from "./kit/card";
import { ScrollView } from "./kit/listParts";
import type { OrderBox } from "./kit/orderBox";
import { couponIcon, hasPrize, money, normOrder, type OrderDetail, setImgUrl } from "./kit/orderDisplay";
import { orderPicture } from "./kit/orderPictures";
import { startCommunityPage } from "./kit/page";
import { regionImage } from "./kit/regionImage";
import { applyClosed, finishList, ListTips, listScroller, PULL_PX, tipTexts } from "./kit/scroller";
import { rootMethod } from "./rootMethod";
import "./kit/card.css";
import "./orderPicker.css";

/**
 * Page size sent with each list request and also the step between pages in `rowOf`. The two must
 * stay equal: if a page held more than 20 rows, its last positions would collide with the first
 * ones of the next page.
 */
export const MAX_RESULT = 20;
/** A refresh is finished this long after its answer (second brand 1000 ms). */
export const FINISH_MS = { main: 800, kv: 1000 } as const;
/** The screenshot hand-off gives up after this long. */
export const CAPTURE_MS = 10000;

export const texts = {
  empty: "暂无订单",
  noNet: "网络断开，请检查网络",
  failTitle: "提示",
  lowTitle: "温馨提示",
  low: "您的手机系统版本较低，请升级到高版本参加此活动",
} as const;

/** Filters sent for a community window's circle. */
export function filtersOf(circleType: unknown, kv: boolean): { lotNo: string; state: string } {
  // The circle is passed on as `lotNo` under its own name. A circle that is not listed gets two
  // empty filters, not an error.
  switch (text(circleType)) {
    case "soccer":
    case "basketball":
    case "number":
      return { lotNo: text(circleType), state: "0" };
    case "newbie":
    case "event":
      return { lotNo: text(circleType), state: "" };
    case "showoff":
      // This is the one circle whose state depends on the brand: "4" on the second, "1" on the
      // main one.
      return { lotNo: "showoff", state: kv ? "4" : "1" };
    default:
      return { lotNo: "", state: "" };
  }
}

/** One list row as the page keeps it, at its position. */
export interface RowRecord {
  /**
   * Zero-based index over all loaded pages. It is the row's key, links a row to its box and ends
   * the element id that `capture` looks up, so it must be unique in the list.
   */
  position: number;
  lotName: string;
  batchCode: string;
  /** Yuan, two decimals. */
  amount: string;
  /**
   * Kept as received and formatted on drawing, because `hasPrize` has to test the raw text;
   * `amount` is formatted at once.
   */
  prizeAmt: string;
  orderid: string;
  lotNo: string;
  state: string;
  stateMemo: string;
  pageIndex: number;
  maxResult: number;
  createTime: string;
  couponsType: string;
}

/**
 * Three memos are named here. Any other text, an empty one included, falls through to
 * "zhongjiang", so a new memo for a losing order needs its own case.
 */
const stateClass = (memo: string): string =>
  memo === "未中奖" ? "whether" : memo === "出票失败" || memo === "等待开奖" ? "fail" : "zhongjiang";

interface RowProps {
  row: RowRecord;
  kv: boolean;
  onTap(row: RowRecord): void;
}

/** A list row, drawn once: a further page leaves it alone. */
class OrderRow extends Component<RowProps> {
  /**
   * Built once per row, but it reads the props at the moment of the tap, so it never holds an
   * outdated row.
   */
  private readonly tap = tapHandlers(() => this.props.onTap(this.props.row));

  /**
   * Rows are compared by identity. Loading a further page copies the old record objects into the
   * new array, so those rows are skipped; a refresh builds new records, so they are drawn again.
   * `onTap` is left out because `tapRow` is the same function for the whole life of the page.
   */
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.row !== this.props.row || next.kv !== this.props.kv;
  }

  /**
   * The time is cut by position: "2024-03-05 14:07:09" gives "03/05" from characters 5 to 9 and
   * "14:07" from 11 to 15. A shorter text gives empty paragraphs.
   */
  render({ row, kv }: RowProps) {
    const icon = couponIcon(row.couponsType, kv);
    return (
      <li class="orderRow" {...this.tap}>
        <div class="rowTime">
          <p>{row.createTime.slice(5, 10).replace(/-/g, "/")}</p>
          <p>{row.createTime.slice(11, 16)}</p>
        </div>
        <div class="rowLot">
          <h3 class="rowLotName">{row.lotName}</h3>
          <p class="rowAmount">
            自购{row.amount}元{icon && <img loading="lazy" class="couponIcon" src={orderPicture(icon)} alt="" />}
          </p>
        </div>
        <div class="rowResult">
          <p class="rowPrize">{hasPrize(row.prizeAmt) ? `已派奖${money(row.prizeAmt)}元` : ""}</p>
          <p class={`rowState ${stateClass(row.stateMemo)}`}>{row.stateMemo}</p>
        </div>
      </li>
    );
  }
}

/** The started page, for its tests. */
export interface OrderPickerPage {
  readonly rows: ReadonlyArray<RowRecord>;
  readonly pageIndex: number;
  readonly totalPage: number;
  readonly filters: { lotNo: string; state: string };
  tips: ListTips;
  pullDown(): void;
  pullUp(): void;
  readonly scroller: PullScroller | null;
}

/**
 * Null until `orderPicker` has run through to its end, after the first list request was sent.
 */
export let page: OrderPickerPage | null = null;

export function startOrderPicker(kv: boolean): void {
  startCommunityPage((c) => orderPicker(c, kv));
}

function orderPicker(c: Container, kv: boolean) {
  const util = new publicMethod();
  const root = new rootMethod();
  const user = readUser(readObject(c.store, "userInfo"));
  const filters = filtersOf(c.pageParam.circleType, kv);
  const tips = new ListTips();
  const overlay = signal(true);
  const emptyShown = signal(false);
  const rows = signal<RowRecord[]>([]);
  // Details already fetched, one entry per answered tap. They stay after "cancel", so tapping the
  // same row again shows its box without a request; a refresh empties them.
  const boxes = signal<ReadonlyArray<{ row: RowRecord; order: OrderDetail }>>([]);
  const showing = signal<number | null>(null);
  /** The box is its own chunk, loaded with the first order asked for. */
  const Box = signal<typeof OrderBox | null>(null);
  // Repeated calls are cheap: the module system loads the chunk once and answers later imports
  // from its cache.
  const loadBox = () =>
    import("./kit/orderBox").then((m) => {
      Box.value = m.OrderBox;
    });
  let scroller: PullScroller | null = null;

  // The last page that arrived. It moves on success alone, so after a failed pull-up the next one
  // asks for the same page again.
  let pageIndex = 1;
  let totalPage = 0;
  // Position of the row that `confirm` acts on; -1 matches no row.
  let liIndex = -1;
  let queryFlag = false;
  let infoFlag = false;
  /** Moves on with every successful refresh: a detail answer from before it is dropped. */
  let generation = 0;
  let removeList: number[] = [];
  // Never set back, so a started page makes at most one picture.
  let capturing = false;

  // Turns a reply that is no object into an empty one, so the callbacks can read `errorCode`
  // without a check and end in their failure branch.
  const send = (param: Record<string, unknown>, done: Callback): Settled =>
    root.getDataByAjax(param, false, (reply) => done(isObject(reply) ? reply : {}));

  /** Finishes the pulls of any answer; only a successful one shows the bottom tip. */
  function finishPulls(down: boolean, ok: boolean): void {
    const finish = () => {
      if (ok) finishList(scroller, tips);
      else {
        // A failed answer ends both pulls, whichever one asked, and puts the top tip back to its
        // resting text.
        tips.top.value = tipTexts.pullDown;
        scroller?.finishPullDown();
        scroller?.finishPullUp();
      }
    };
    // Just the pull-down is held back, 800 or 1000 ms. The first load passes `down` as false and
    // finishes at once, like a pull-up.
    if (down) setTimeout(finish, kv ? FINISH_MS.kv : FINISH_MS.main);
    else finish();
  }

  // `down` decides what the answer does: true replaces the list, false appends to it. The first
  // load uses page 1 with false, which appends to an empty list.
  function listRequest(asked: number, down: boolean): void {
    overlay.value = true;
    if (!kv) queryFlag = true;
    const settled = send(
      {
        command: "queryLot",
        requestType: "betList",
        ...userFields(user),
        pageIndex: asked,
        maxResult: MAX_RESULT,
        lotNo: filters.lotNo,
        state: filters.state,
        dateType: "3",
      },
      (reply) => orderResult(reply, asked, down),
    );
    // Frees the lock also when the request settles without `orderResult` having run.
    void Promise.resolve(settled).finally(() => {
      queryFlag = false;
    });
  }

  function orderResult(reply: Record<string, unknown>, asked: number, down: boolean): void {
    overlay.value = false;
    queryFlag = false;
    const code = text(reply.errorCode);
    if (code === "0000") {
      // A missing or unreadable count becomes 0. Then `pageIndex >= totalPage` holds and pulling
      // up is closed; with "3" and page 1 it stays open.
      const n = Number(reply.totalPage);
      totalPage = Number.isFinite(n) ? n : 0;
      pageIndex = asked;
      const got = (Array.isArray(reply.result) ? reply.result : []).map((raw, i) => rowOf(raw, asked, i));
      if (down) {
        // After a refresh the same position may belong to another order. A detail still on its way
        // was asked under the old number and is dropped in `tapRow`, and the stored boxes go for
        // the same reason.
        generation++;
        removeList = [];
        boxes.value = [];
        showing.value = null;
        rows.value = got;
      } else {
        rows.value = [...rows.value, ...got];
      }
      if (got.length > 0) emptyShown.value = false;
      applyClosed(scroller, tips, pageIndex >= totalPage);
      if (pageIndex < totalPage) tips.bottom.value = tipTexts.pullUp;
    } else if (code === "1001") {
      emptyShown.value = true;
    } else {
      // Any other code ends the visit: closing the dialog closes the window.
      alertDia(texts.failTitle, text(reply.message), { fnback: () => c.closeWindow() });
    }
    finishPulls(down, code === "0000");
  }

  // Positions follow from the page asked for, not from the rows already held: the third row (i =
  // 2) of page 2 gets (2 - 1) * 20 + 2 = 22. A raw entry that is no object still yields a row, so
  // the later ones keep their places.
  function rowOf(raw: unknown, asked: number, i: number): RowRecord {
    const r = isObject(raw) ? raw : {};
    return {
      position: (asked - 1) * MAX_RESULT + i,
      lotName: util.getLotnoName(text(r.lotNo)),
      batchCode: text(r.batchCode),
      amount: money(r.amount),
      prizeAmt: text(r.prizeAmt),
      orderid: text(r.id),
      lotNo: text(r.lotNo),
      state: text(r.state),
      stateMemo: text(r.stateMemo),
      pageIndex: asked,
      maxResult: MAX_RESULT,
      createTime: text(r.createTime),
      couponsType: text(r.couponsType),
    };
  }

  function pullDown(): void {
    if (queryFlag) return;
    listRequest(1, true);
  }

  function pullUp(): void {
    if (queryFlag) return;
    tips.bottom.value = tipTexts.loading;
    // With page 1 of 3 loaded this asks for page 2. With page 3 loaded nothing is sent; the end
    // tip appears and the scroller takes no more pull-ups.
    if (pageIndex < totalPage) listRequest(pageIndex + 1, false);
    else {
      tips.bottom.value = tipTexts.end;
      scroller?.closePullUp();
    }
  }

  function tapRow(row: RowRecord): void {
    // Checked before the stored boxes, so without a connection even an order fetched earlier is
    // not shown.
    if (c.device().connectionType === "none") {
      util.blackTs(texts.noNet);
      return;
    }
    liIndex = row.position;
    if (boxes.value.some((b) => b.row.position === row.position)) {
      showing.value = row.position;
      return;
    }
    if (infoFlag) return;
    if (!removeList.includes(row.position)) removeList.push(row.position);
    overlay.value = true;
    if (!kv) infoFlag = true;
    // Remembers which list the tap belongs to; the answer compares it with the current
    // `generation`.
    const asked = generation;
    // The box's chunk loads alongside the request, so the first tap does not wait for one after
    // the other.
    const boxReady = loadBox();
    const settled = send(
      {
        command: "queryLot",
        requestType: "orderDetail",
        ...(user.userNo === "" ? {} : { userNo: user.userNo }),
        id: row.orderid,
      },
      (reply) => {
        overlay.value = false;
        infoFlag = false;
        if (asked !== generation || text(reply.errorCode) !== "0000") return;
        // Another row may have been tapped while this answer was on its way, which moved
        // `liIndex`. Setting it again keeps `confirm` on the order whose box is now shown.
        liIndex = row.position;
        boxes.value = [...boxes.value, { row, order: normOrder(reply.result) }];
        showing.value = row.position;
      },
    );
    // the overlay stays until the box can be drawn as well
    void Promise.all([Promise.resolve(settled), boxReady.catch(() => {})]).finally(() => {
      infoFlag = false;
    });
  }

  // Looks among the fetched boxes, not the list, so it is undefined when a refresh has emptied
  // them, and `confirm` then does nothing.
  const shownRow = (): RowRecord | undefined => boxes.value.find((b) => b.row.position === liIndex)?.row;

  function cancel(): void {
    showing.value = null;
  }

  function confirm(): void {
    const row = shownRow();
    if (!row) return;
    if (kv) {
      capture(row);
      return;
    }
    // The publishing page reads `orderId`, `lotIcon` and `lotName` from this event and ignores an
    // event whose `orderId` is empty.
    c.send("selectOrderEvent", {
      lotNo: row.lotNo,
      lotIcon: setImgUrl(row.lotNo),
      lotName: row.lotName,
      orderId: row.orderid,
      orderDetail: {},
    });
    c.closeWindow();
  }

  /** Draws the box into a JPEG and sends it; the first of the drawing and the 10000 ms timer wins. */
  function capture(row: RowRecord): void {
    if (capturing) return;
    capturing = true;
    overlay.value = true;
    let decided = false;
    // Started before the elements are looked up, so a missing box or canvas, which returns early
    // below, also ends in this dialog. `decided` keeps a late drawing from sending after the
    // dialog has come up.
    const timer = setTimeout(() => {
      if (decided) return;
      decided = true;
      alertDia(texts.lowTitle, texts.low, {
        fnback: () => {
          overlay.value = false;
          c.closeWindow();
        },
      });
    }, CAPTURE_MS);
    // "captrue" is the spelling used in the ids and in the event's fields alike; changing it in
    // one place breaks the lookup.
    const area = document.getElementById(`captrue${row.position}`);
    const canvas = document.getElementById("captrueCanvas");
    if (!(area instanceof HTMLElement) || !(canvas instanceof HTMLCanvasElement)) return;
    regionImage(area, canvas).then(
      (imgdata) => {
        if (decided) return;
        decided = true;
        clearTimeout(timer);
        c.send("showPic", { ifCaptrue: "true", captrueInfo: { imgdata, orderId: row.orderid } });
        overlay.value = false;
        c.closeWindow();
      },
      () => {
        // a failed drawing sends nothing; the timer's dialog follows
      },
    );
  }

  // One press undoes one layer: first a dialog, then the open box, then the window itself.
  function headBack(): void {
    if (alertShown()) hideAlert();
    else if (showing.value !== null) showing.value = null;
    else c.closeWindow();
  }

  const height = window.innerHeight;
  // Centres a block 0.6 of the window width wide and 500/540 of that high. For 360 by 640 the
  // block is 200 high and the padding (640 - 200) / 2 = 220. On a low, wide window the result
  // would be negative, hence the floor of 0.
  const emptyTop = Math.max(0, (height - window.innerWidth * 0.6 * (500 / 540)) / 2);

  // A component of its own because it reads `rows.value`: a new page then redraws the list and not
  // the whole view.
  function Rows() {
    return (
      <ul id="orderList" class="orderList">
        {rows.value.map((r) => (
          <OrderRow key={r.position} row={r} kv={kv} onTap={tapRow} />
        ))}
      </ul>
    );
  }

  // Draws nothing until the chunk is there; setting `Box` then brings up a box already marked as
  // showing. All fetched boxes stay mounted and just one is shown.
  function Boxes() {
    const shown = showing.value;
    const OrderBox = Box.value;
    if (!OrderBox) return null;
    return (
      <>
        {boxes.value.map((b) => (
          <OrderBox
            key={b.row.position}
            position={b.row.position}
            order={b.order}
            row={b.row}
            kv={kv}
            shown={shown === b.row.position}
            onCancel={cancel}
            onConfirm={confirm}
          />
        ))}
      </>
    );
  }

  function PickerView() {
    return (
      <>
        <div class="orderScroll" style={{ height: `${height}px` }}>
          <ScrollView id="orderView" tips={tips} bottomShown={tips.bottomShown.value}>
            <Rows />
            <div
              class="orderEmpty"
              style={{ display: emptyShown.value ? "" : "none", height: `${height}px`, paddingTop: `${emptyTop}px` }}
            >
              <img
                loading="lazy"
                class="orderEmptyPic"
                src={orderPicture(kv ? "img/kv/qsloading.png" : "img/qsloading.png")}
                alt=""
              />
              <p class="orderEmptyText">{texts.empty}</p>
            </div>
          </ScrollView>
        </div>
        <div id="loadDiv" class="loadingOverlay orderLoading" style={{ display: overlay.value ? "" : "none" }}>
          <div class="loadingSpinner" />
        </div>
        <Boxes />
        <canvas id="captrueCanvas" style={{ display: "none" }} />
      </>
    );
  }

  // `init` runs below and is also returned to the caller, so a second call must neither render
  // again nor repeat the first request.
  let started = false;
  function init(): void {
    if (started) return;
    started = true;
    // Must come first: the scroller wraps the `orderView` element that this render creates.
    render(<PickerView />, document.getElementById("orderPicker") as HTMLElement);
    const view = document.getElementById("orderView");
    if (view) {
      view.style.height = `${height}px`;
      scroller = listScroller(view, tips, {
        busy: () => queryFlag,
        onScroll: (y) => {
          // the second brand reads the position only, "正在刷新..." where the list rests
          if (kv && y === PULL_PX) tips.top.value = tipTexts.refreshing;
        },
        onPullingDown: pullDown,
        onPullingUp: pullUp,
      });
    }
    // Sent after the scroller exists, because the answer's handling closes or finishes its pulls.
    listRequest(1, false);
  }

  init();
  page = {
    // Getters, since these values change after start; a plain property would freeze the first one.
    get rows() {
      return rows.value;
    },
    get pageIndex() {
      return pageIndex;
    },
    get totalPage() {
      return totalPage;
    },
    filters,
    tips,
    pullDown,
    pullUp,
    get scroller() {
      return scroller;
    },
  };
  return { init, headBack };
}
