// The order box of the order pickers: one order in full over the list,
// header with the lottery, state and money, the picks in the layout of the
// order's family, the bet information, the order time and the two buttons.
// The second brand's box differs in pictures, columns and lines (`kv`).
// Everything above the buttons is the capture area that the second brand's
// picker draws into an image.
import { Component, type ComponentChildren } from "preact";
import { Markup } from "../../../script/markup";
import { tapHandlers } from "../../../script/tap";
import {
  boxMark,
  breakWord,
  championPick,
  clashState,
  cutLines,
  type Family,
  familyOf,
  getLotPlay,
  isBanker,
  joinVs,
  kvStateImage,
  money,
  NBSP2,
  numberLine,
  type OrderDetail,
  type Pick,
  setImgUrl,
  showsIssue,
  showsPassLine,
  showsTheoryPrize,
} from "./orderDisplay";
import { orderPicture } from "./orderPictures";
import "./order.css";

/** What the box reads of the tapped list row. */
export interface BoxRow {
  lotNo: string;
  lotName: string;
  batchCode: string;
  stateMemo: string;
}

/**
 * A redraw depends on the identity of `order` and `row`, so a changed record has to arrive as a
 * new object. Fields changed in place on the same object don't reach the screen.
 */
export interface OrderBoxProps {
  /** List position: the box is "order" + position, its capture area "captrue" + position. */
  position: number;
  order: OrderDetail;
  row: BoxRow;
  kv: boolean;
  /**
   * Changing only this flag skips rendering: `shouldComponentUpdate` writes the new `display`
   * straight to the element.
   */
  shown: boolean;
  onCancel(): void;
  onConfirm(): void;
}

export const boxId = (position: number): string => `order${position}`;
export const captureId = (position: number): string => `captrue${position}`;

/**
 * Index keys are enough here, since the cells of a row keep their places and none of them holds
 * state.
 */
const Cells = ({ cells }: { cells: readonly ComponentChildren[] }) => (
  <tr>
    {cells.map((c, i) => (
      <td key={i}>{c}</td>
    ))}
  </tr>
);

/**
 * The header text doubles as the key, so the titles within one table must differ. Nothing checks a
 * row's length against `head`; whoever builds the rows must supply one cell per title, in the same
 * order.
 */
function Table({ head, rows }: { head: readonly string[]; rows: ComponentChildren[][] }) {
  return (
    <table class="boxTable">
      <thead>
        <tr>
          {head.map((h) => (
            <th key={h}>{h}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((cells, i) => (
          <Cells key={i} cells={cells} />
        ))}
      </tbody>
    </table>
  );
}

const md = (html: string) => <Markup html={html} kind="orderDisplay" />;
/**
 * Gives "" rather than null for a pick that is no banker, and `cutPicks` tests for exactly that.
 */
const banker = (p: Pick) => (isBanker(p) ? "(胆)" : "");

function Lines({ pieces }: { pieces: readonly ComponentChildren[] }) {
  return (
    <>
      {pieces.map((piece, i) => (
        <p key={i} class="boxLine">
          {piece}
        </p>
      ))}
    </>
  );
}

/** The picks cut at every "<br/>", "(胆)" after the last piece. */
function cutPicks(p: Pick) {
  // Empty content gives no pieces at all, so a banker without content shows its mark alone.
  const pieces: ComponentChildren[] = cutLines(p.betContent).map(md);
  const mark = banker(p);
  // Pushing the empty mark too would add an empty paragraph under the picks.
  if (mark !== "") pieces.push(mark);
  return <Lines pieces={pieces} />;
}

/**
 * Builds header and rows for the four match families. `Detail` has already dealt with number,
 * champion and unknown codes, so whatever passes the "bjd" and "zc" tests is football or
 * basketball. Each branch must keep its cells in step with its own header.
 */
function matchRows(family: Family, order: OrderDetail, kv: boolean): { head: string[]; rows: ComponentChildren[][] } {
  const picks = order.picks;
  if (kv) {
    const head = ["场次", "对阵", "比分", "您的投注"];
    const vs = (a: string, b: string) => <Lines pieces={[a, "VS", b]} />;
    // The pools keep their matches in the first entry's `result`, not in `picks` itself. An order
    // without entries gives a table with a header and no rows. "-:-" stands in only for an absent
    // `scoreResult`; an empty one leaves the cell empty.
    if (family === "zc")
      return {
        head,
        rows: (picks[0]?.result ?? []).map((p) => [
          p.teamId,
          vs(p.homeTeam, p.guestTeam),
          p.scoreResult === undefined ? "-:-" : p.scoreResult,
          md(p.betContent),
        ]),
      };
    return {
      head,
      rows: picks.map((p) => {
        // Basketball puts the guest first, and `clashState` turns the score the same way, so the
        // two must change together. A home 2, guest 1 game reads guest, VS, home with "1:2".
        const [a, b] = family === "basketball" ? [p.guestTeam, p.homeTeam] : [p.homeTeam, p.guestTeam];
        const when = family === "bjd" ? p.teamId : <Lines pieces={[p.teamId, p.week]} />;
        // `clashState` only tells basketball from the rest, so "football" here means home score
        // first. The `true` makes a missing score "-:-" instead of "VS", which the teams column
        // already shows.
        const score = clashState(p, family === "bjd" ? "football" : family, true);
        // For "bjd" the markup stays one piece with the mark behind it; the other families get a
        // paragraph per pick from `cutPicks`.
        return [when, vs(a, b), score, family === "bjd" ? [md(p.betContent), banker(p)] : cutPicks(p)];
      }),
    };
  }
  if (family === "bjd")
    return {
      head: ["场次", "对阵", "投注内容"],
      rows: picks.map((p) => [
        p.teamId,
        <Lines key="t" pieces={[p.homeTeam, clashState(p, "football"), p.guestTeam]} />,
        [md(p.betContent), banker(p)],
      ]),
    };
  // Same nested list as in the branch above, but the result column reads `betContentAll`, with
  // "--" while that is empty.
  if (family === "zc")
    return {
      head: ["场次", "对阵", "投注内容", "赛果"],
      rows: (picks[0]?.result ?? []).map((p) => [
        [p.teamId, isBanker(p) ? <span class="showDan">胆</span> : null],
        joinVs(p.homeTeam, p.guestTeam),
        md(p.betContent),
        p.betContentAll === "" ? "--" : md(p.betContentAll),
      ]),
    };
  // Football and basketball end up here. The score stands between the two teams, so "VS" from
  // `clashState` serves as the separator until both scores are known.
  return {
    head: ["场次", "对阵", "玩法", "投注内容"],
    rows: picks.map((p) => {
      const [a, b] = family === "basketball" ? [p.guestTeam, p.homeTeam] : [p.homeTeam, p.guestTeam];
      return [
        <Lines key="w" pieces={[p.teamId, p.week]} />,
        <Lines key="t" pieces={[a, clashState(p, family), b]} />,
        <Lines key="p" pieces={breakWord(p.lotName)} />,
        cutPicks(p),
      ];
    }),
  };
}

function Detail({ lotNo, order, kv }: { lotNo: string; order: OrderDetail; kv: boolean }) {
  const family = familyOf(lotNo);
  // Number games are drawn from `betCode`, cut into lines, and not from `picks`. Each line goes
  // through `numberLine` before it becomes markup, so "[单式]01" reads "[单式] 01".
  if (family === "number")
    return (
      <div class="numberShow">
        <p class="winCode">开奖号码：{order.winCode === "" ? "--" : order.winCode}</p>
        <p class="boxTitle">投注内容</p>
        <Lines pieces={cutLines(order.betCode).map((l) => md(numberLine(l)))} />
      </div>
    );
  if (family === "champion")
    return (
      <Table
        head={["序号", "玩法", "投注内容", "指数"]}
        rows={order.picks.map((p) => {
          const c = championPick(lotNo, p);
          return [p.teamId, c.play, c.pick, p.peiLv];
        })}
      />
    );
  // A code of no family, such as "1009", gets no picks table; the rest of the box is still drawn.
  if (family === "") return null;
  const t = matchRows(family, order, kv);
  return <Table head={t.head} rows={t.rows} />;
}

/**
 * The look follows the state of the full order, while the label's words come from the list row's
 * `stateMemo`.
 */
function StateMark({ order, row, kv }: { order: OrderDetail; row: BoxRow; kv: boolean }) {
  if (kv) {
    const img = kvStateImage(order.state);
    return img ? <img loading="lazy" class="orderStateImg" src={orderPicture(img)} alt="" /> : null;
  }
  const mark = boxMark(order.state);
  if (mark.kind === "stamp")
    return <img loading="lazy" class="orderGet" src={orderPicture("img/zhongjiang.png")} alt="" />;
  if (mark.kind === "none") return null;
  return <span class={mark.gray ? "currentState setGray" : "currentState"}>{row.stateMemo}</span>;
}

function Money({ order, kv }: { order: OrderDetail; kv: boolean }) {
  // Only "12" counts as won here. State "11" shares the winning style of the card's block, yet its
  // prize column shows "--".
  const won = order.state === "12";
  // `money` divides by 100 unless told otherwise, so an amount of "1250" shows as "12.50" and one
  // that is not a number as "--".
  const columns: Array<[string, ComponentChildren]> = [["订单金额(元)", money(order.amount)]];
  // The second brand shows the coupon as a line of its own in `Capture`, which is why its money
  // row stays at two columns.
  if (!kv && order.couponsTypeMemo !== "") columns.push(["优惠详情", order.couponsTypeMemo]);
  columns.push(["中奖金额(元)", won ? <span class="addRed">{money(order.prizeAmt)}</span> : "--"]);
  return (
    <div class={`boxMoney ${columns.length === 3 ? "threeColumn" : "twoColumn"}`}>
      {columns.map(([label, value]) =>
        kv ? (
          <div key={label} class="boxMoneyColumn">
            <p class="boxMoneyValue">{value}</p>
            <p class="boxMoneyLabel">{label}</p>
          </div>
        ) : (
          <div key={label} class="boxMoneyColumn">
            <p class="boxMoneyLabel">{label}</p>
            <p class="boxMoneyValue">{value}</p>
          </div>
        ),
      )}
    </div>
  );
}

function Capture({ position, order, row, kv }: Omit<OrderBoxProps, "shown" | "onCancel" | "onConfirm">) {
  const { lotNo } = row;
  const won = order.state === "12";
  const bg = won ? orderPicture(kv ? "img/kv/zhongjiangBg.png" : "img/zhongjiangBg.png") : "";
  // For games with a pass text this ends in two hard spaces, so the main box can put `size` right
  // behind it. For 1001, 2001 and orders without entries it is empty and the size follows the
  // colon directly.
  const pass = getLotPlay(lotNo, order.picks);
  // With `zhushu` "2" and `multiple` "3" this reads "2注", two hard spaces, "3倍".
  const size = `${order.zhushu}注${NBSP2}${order.multiple}倍`;
  return (
    <div id={captureId(position)} class="captrueArea">
      <div class={won ? "boxHeader zhongjiangBg" : "boxHeader"} style={bg ? { backgroundImage: `url("${bg}")` } : {}}>
        <div class="boxState">
          <img loading="lazy" class="boxIcon" src={orderPicture(setImgUrl(lotNo, kv))} alt="" />
          <div class="boxLot">
            <p class="boxLotName">{row.lotName}</p>
            {showsIssue(lotNo) && <p class="boxIssue">第{row.batchCode}期</p>}
          </div>
          <StateMark order={order} row={row} kv={kv} />
        </div>
        <Money order={order} kv={kv} />
      </div>
      {kv && <div class="boxBand" />}
      <div class="boxDetail">
        {kv ? (
          <>
            {order.couponsTypeMemo !== "" && (
              <p class="boxCoupon">
                <span>优惠详情</span>
                <span>{order.couponsTypeMemo}</span>
              </p>
            )}
            <p class="boxSize">
              <span>投注详情</span>
              <span>{size}</span>
            </p>
          </>
        ) : (
          <p class="boxTitle">方案内容</p>
        )}
        <Detail lotNo={lotNo} order={order} kv={kv} />
      </div>
      <div class="boxInfo">
        {kv ? (
          <>
            {showsPassLine(lotNo) && (
              <p class="boxPass">
                <span>过关方式</span>
                <span>{pass}</span>
              </p>
            )}
            {showsTheoryPrize(lotNo, order) && (
              <p class="boxTheory">
                <span>理论奖金</span>
                <span>{order.expectPrizeAmt}</span>
              </p>
            )}
            <div class="boxBand" />
            <p class="boxTime">
              下单时间{NBSP2}
              {order.createTime}
            </p>
          </>
        ) : (
          <>
            <p class="boxPass">
              投注信息：{pass}
              {size}
            </p>
            {showsTheoryPrize(lotNo, order) && <p class="boxTheory">理论奖金：{order.expectPrizeAmt}</p>}
            <p class="boxTime">下单时间：{order.createTime}</p>
          </>
        )}
      </div>
    </div>
  );
}

/** One order box, drawn once: later renders only show or hide it. */
export class OrderBox extends Component<OrderBoxProps> {
  /**
   * The arrow functions look up `this.props` at the moment of the tap. Preact stores new props
   * even when an update is declined, so the latest callbacks run although the buttons were not
   * redrawn.
   */
  private readonly cancel = tapHandlers(() => this.props.onCancel());
  private readonly confirm = tapHandlers(() => this.props.onConfirm());
  private el: HTMLDivElement | null = null;
  /**
   * One function for the component's whole life: an inline one would be new at each render, and
   * Preact would clear and set the ref again.
   */
  private readonly ref = (el: HTMLDivElement | null) => {
    this.el = el;
  };

  /**
   * Compares the four props that decide what is drawn. New callbacks alone cause no redraw, as the
   * tap handlers read them late. A new prop that affects the drawing must join this test, or its
   * changes stay invisible.
   */
  override shouldComponentUpdate(next: OrderBoxProps): boolean {
    const p = this.props;
    if (p.order !== next.order || p.row !== next.row || p.kv !== next.kv || p.position !== next.position) return true;
    // only the visibility changes: no redraw of the order
    if (this.el) this.el.style.display = next.shown ? "" : "none";
    return false;
  }

  render(p: OrderBoxProps) {
    return (
      <div
        ref={this.ref}
        id={boxId(p.position)}
        class={p.kv ? "orderBox kvBox" : "orderBox"}
        style={{ display: p.shown ? "" : "none" }}
      >
        <div class="orderBoxInner">
          <div class="orderBoxScroll">
            <Capture position={p.position} order={p.order} row={p.row} kv={p.kv} />
          </div>
          <div class="orderBoxBar">
            <button type="button" class="boxCancel" {...this.cancel}>
              取消
            </button>
            <button type="button" class="boxConfirm" {...this.confirm}>
              确定
            </button>
          </div>
        </div>
      </div>
    );
  }
}
