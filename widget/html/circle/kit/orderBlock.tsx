// The order a card carries, as the card detail shows it under the card's
// text: one query by the card's order kind, then the head, the money lines,
// one row per match (or the numbers), the bet size and the order time. A
// failed or refused query leaves the block away, without a message.
import { Component, type ComponentChildren } from "preact";
import { text } from "../../../script/loose";
import { Markup } from "../../../script/markup";
import type { Settled } from "../../../script/request";
import { isObject, type JsonObject } from "../../../script/storedJson";
import { type OpenUser, userFields } from "./card";
import {
  blockStyle,
  checkUnit,
  extraBreak,
  type Family,
  familyOf,
  getLotIcon,
  getLotPlay,
  isBanker,
  money,
  NBSP2,
  normOrder,
  type OrderDetail,
  orderUnit,
  type Pick,
  replace_br,
  replace_n,
  sides,
} from "./orderDisplay";
import { orderPicture } from "./orderPictures";
import "./order.css";

/** The card fields the block reads (a card record or the detail's `mainData`). */
export interface OrderCard {
  orderId: string;
  orderType: string;
  lotNo: string;
  orderShowText: string;
}

export const orderCardOf = (raw: unknown): OrderCard => {
  const r: JsonObject = isObject(raw) ? raw : {};
  return {
    orderId: text(r.orderId),
    orderType: text(r.orderType),
    lotNo: text(r.lotNo),
    orderShowText: text(r.orderShowText),
  };
};

/** The gateway request that loads a card's order, by its order kind. */
export function orderQuery(card: OrderCard, user: OpenUser): Record<string, string> {
  const who = userFields(user);
  if (card.orderType === "1") return { command: "preBerOrder", requestType: "getInfo", ...who, orderId: card.orderId };
  const requestType = card.orderType === "2" ? "goldOrderDetail" : "orderDetail";
  return { command: "queryLot", requestType, ...who, id: card.orderId };
}

/** The part of the community request layer the block uses. */
export interface OrderLayer {
  getDataByAjax(param: Record<string, unknown>, circleFlag: unknown, callback: (reply: unknown) => void): Settled;
}

export interface OrderBlockProps {
  /** The card (its `orderId`, `orderType`, `lotNo`, `orderShowText`); without an `orderId` nothing loads. */
  card: unknown;
  /** The viewer; a visitor's query goes without user fields. */
  user: OpenUser;
  productName: string;
  layer: OrderLayer;
  /** The page's loader: true when the query goes out, false when it has settled in any way. */
  onLoading?(shown: boolean): void;
  /** The order has been drawn (the page refreshes its scroller). */
  onShown?(): void;
  /** The order's record as the service sent it, when the answer is "0000". */
  onLoaded?(result: Record<string, unknown>): void;
}

interface OrderBlockState {
  order: OrderDetail | null;
}

/** Loads the card's order once, when mounted, and draws it when the answer is "0000". */
export class OrderBlock extends Component<OrderBlockProps, OrderBlockState> {
  override state: OrderBlockState = { order: null };
  private gone = false;

  override componentDidMount(): void {
    const card = orderCardOf(this.props.card);
    if (card.orderId === "") return;
    this.props.onLoading?.(true);
    const settled = this.props.layer.getDataByAjax(orderQuery(card, this.props.user), false, (reply) => {
      if (this.gone) return;
      const r = isObject(reply) ? reply : {};
      if (text(r.errorCode) !== "0000" || !isObject(r.result)) return;
      this.props.onLoaded?.(r.result);
      this.setState({ order: normOrder(r.result) });
    });
    // the loader goes however the request ends, a forwarded "1005" included
    void Promise.resolve(settled).finally(() => {
      if (!this.gone) this.props.onLoading?.(false);
    });
  }

  override componentDidUpdate(_: OrderBlockProps, prev: OrderBlockState): void {
    if (prev.order === null && this.state.order !== null) this.props.onShown?.();
  }

  override componentWillUnmount(): void {
    this.gone = true;
  }

  render() {
    const { order } = this.state;
    if (!order) return null;
    return (
      <OrderBlockView
        card={orderCardOf(this.props.card)}
        order={order}
        unit={orderUnit(orderCardOf(this.props.card).orderType, this.props.productName)}
      />
    );
  }
}

const Lines = ({ lines }: { lines: readonly string[] }) => (
  <>
    {lines.map((l, i) => (
      <>
        {i > 0 && <br />}
        {l}
      </>
    ))}
  </>
);

const MoneyLine = (p: { label: string; value: string; win?: boolean }) => (
  <p class={p.win ? "orderMoneyLine win" : "orderMoneyLine"}>
    <span class="orderMoneyLabel">{p.label}</span>
    <span class="orderMoneyValue">{p.value}</span>
  </p>
);

function moneyLines(card: OrderCard, o: OrderDetail, unit: string): ComponentChildren[] {
  const lines: ComponentChildren[] = [];
  const bjd = familyOf(card.lotNo) === "bjd";
  const expect = o.expectPrizeAmt !== "";
  if (card.orderType === "1") {
    if (expect && !bjd) lines.push(<MoneyLine label="参考奖金(元)" value={checkUnit(o.expectPrizeAmt)} win />);
  } else if (card.orderType === "2") {
    lines.push(<MoneyLine label={`订单金额(${unit})`} value={money(o.amount, 1)} />);
    if (o.state === "12") lines.push(<MoneyLine label={`中奖金额(${unit})`} value={money(o.prizeAmt, 1)} win />);
    if (expect && !bjd) lines.push(<MoneyLine label={`参考奖金(${unit})`} value={checkUnit(o.expectPrizeAmt)} win />);
  } else {
    lines.push(<MoneyLine label="订单金额(元)" value={money(o.amount)} />);
    if (o.state === "12") lines.push(<MoneyLine label="中奖金额(元)" value={money(o.prizeAmt)} win />);
    if (expect) lines.push(<MoneyLine label="参考奖金(元)" value={o.expectPrizeAmt} />);
  }
  if (card.orderType !== "1" && o.couponsTypeMemo !== "")
    lines.push(<MoneyLine label="优惠详情" value={o.couponsTypeMemo} win />);
  return lines;
}

/** The picks cell: the broken picks, the extra break, the banker mark, then sanitized. */
function picksMarkup(p: Pick): string {
  return replace_br(p.betContent) + (extraBreak(p.betContent) ? "<br/>" : "") + (isBanker(p) ? "(胆)" : "");
}

function MatchRow({ p, family, lotNo }: { p: Pick; family: Family; lotNo: string }) {
  const [first, second] = sides(p, family);
  const play = replace_n(p.lotName, lotNo, family === "football" ? p.letScore : undefined);
  return (
    <tr>
      <td>{family === "bjd" ? p.teamId : <Lines lines={[p.teamId, p.week]} />}</td>
      <td>
        {first}
        <br />
        <span class="orderVs">vs</span>
        <br />
        {second}
      </td>
      <td>
        <Lines lines={play} />
      </td>
      <td>
        <Markup html={picksMarkup(p)} kind="orderDisplay" />
      </td>
    </tr>
  );
}

function PoolRow({ p }: { p: Pick }) {
  return (
    <tr>
      <td>{p.teamId}</td>
      <td>
        {p.homeTeam}
        <br />
        <span class="orderVs">vs</span>
        <br />
        {p.guestTeam}
      </td>
      <td>
        <Markup html={p.betContent} kind="orderDisplay" />
      </td>
      <td>{p.betContentAll === "" ? "--" : <Markup html={p.betContentAll} kind="orderDisplay" />}</td>
    </tr>
  );
}

function PickRows({ card, order }: { card: OrderCard; order: OrderDetail }) {
  const family = familyOf(card.lotNo);
  if (family === "number") return <Markup html={order.betCode} kind="orderDisplay" tag="p" class="orderNumbers" />;
  let rows: ComponentChildren[] = [];
  if (family === "football" || family === "basketball" || family === "bjd")
    rows = order.picks.map((p) => <MatchRow p={p} family={family} lotNo={card.lotNo} />);
  else if (family === "zc") rows = (order.picks[0]?.result ?? []).map((p) => <PoolRow p={p} />);
  if (rows.length === 0) return null;
  return (
    <table class="orderPicks">
      <tbody>{rows}</tbody>
    </table>
  );
}

export interface OrderBlockViewProps {
  card: OrderCard;
  order: OrderDetail;
  /** Money word: the edition's coin word for coin orders, else "元". */
  unit: string;
}

/** The drawn block (for a page that has its order already). */
export function OrderBlockView({ card, order, unit }: OrderBlockViewProps) {
  const style = blockStyle(order.state);
  const family = familyOf(card.lotNo);
  return (
    <div class={style ? `orderBlock ${style}` : "orderBlock"}>
      <div class="orderBlockHead">
        <img loading="lazy" class="orderIcon" src={orderPicture(getLotIcon(card.lotNo, card.orderType))} alt="" />
        <span class="orderKind">{card.orderShowText}</span>
      </div>
      <div class="orderMoney">{moneyLines(card, order, unit)}</div>
      <PickRows card={card} order={order} />
      <p class="orderInfo">
        投注信息：{getLotPlay(card.lotNo, order.picks)}
        {order.zhushu}注{NBSP2}
        {order.multiple}倍
        <br />
        下单时间：{order.createTime}
      </p>
      {(family === "number" || family === "bjd") && order.phase !== "" && (
        <p class="orderPhase">订单期号：第{order.phase}期</p>
      )}
    </div>
  );
}
