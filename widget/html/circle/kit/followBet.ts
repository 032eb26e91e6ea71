// The card detail's follow-bet: the reader places the card's attached order
// again with a multiple of their own, paying cash (`toBet2`) or coins
// (`toGoldBet3`). Its members join the detail's view model; the values they
// show are signals over the card record. Nothing on the card starts it, so
// its dialogs and requests (./followBetFlows.ts) load on the first call.
import { computed, type ReadonlySignal, type Signal } from "@preact/signals";
import type { Container } from "../../../script/container/types";
import { same, text } from "../../../script/loose";
import type { Callback, RequestObject, Settled } from "../../../script/request";
import type { JsonObject } from "../../../script/storedJson";
import type { OpenUser } from "./card";
import type { FollowBetFlows } from "./followBetFlows";

const isCoinOrder = (card: JsonObject) => same(card.orderType, 2);

function numberOf(v: unknown): number {
  const t = text(v).trim();
  return t === "" ? Number.NaN : Number(t);
}

/** `orderAmt`: one multiple's amount, yuan (coin orders: coins); 0 when the card's figures are no numbers. */
export function oneMultipleAmount(card: JsonObject): number {
  const n = numberOf(card.orderAmount) / numberOf(card.orderMultiple) / (isCoinOrder(card) ? 1 : 100);
  return Number.isFinite(n) ? n : 0;
}

/** `oneMinBonus` and `oneMaxBonus`: the bounds of `expectPrizeAmt` for one multiple, to two decimals. */
export function oneBonuses(card: JsonObject): { min: number; max: number } {
  const range = text(card.expectPrizeAmt);
  if (range === "") return { min: 0, max: 0 };
  const cut = isCoinOrder(card) ? 2 : 1;
  const multiple = numberOf(card.orderMultiple);
  const bound = (t: string | undefined) => {
    const n = numberOf((t ?? "").trim().slice(0, -cut)) / multiple;
    return Number.isFinite(n) ? Number(n.toFixed(2)) : 0;
  };
  const [min, max] = range.split("~");
  return { min: bound(min), max: bound(max) };
}

/** The request layer as the follow-bet uses it (the community's `rootMethod`). */
export interface FollowBetLayer {
  getDataByAjax(param: RequestObject, circleFlag: unknown, callback: Callback): Settled;
  getDataByAjax4(param: RequestObject, callback: Callback): Settled;
}

/** What the card detail lends the follow-bet: its view model's state and services. */
export interface FollowBetPage {
  readonly c: Container;
  readonly root: FollowBetLayer;
  readonly util: { blackTs(message: unknown): void };
  readonly productName: string;
  readonly user: OpenUser;
  readonly vm: {
    cardDetail: ReadonlySignal<JsonObject>;
    orderDetail: ReadonlySignal<JsonObject>;
    unit: ReadonlySignal<string>;
    noSum: ReadonlySignal<number>;
    noGoldSum: ReadonlySignal<number>;
    isLoadNamecheck: ReadonlySignal<boolean>;
    touzhuing: Signal<boolean>;
    multiple: Signal<number>;
    scroll: { enable(): void; disable(): void };
    loadDiv: { show(): void; hide(): void };
    userIsNameCheck(): void;
    clientState(data: unknown): void;
  };
}

/** The view model's follow-bet members; the operations resolve once the flows have run them. */
export interface FollowBetMembers {
  orderAmt: ReadonlySignal<number>;
  oneMinBonus: ReadonlySignal<number>;
  oneMaxBonus: ReadonlySignal<number>;
  /** Opens the multiple dialog (the card's order type). */
  gendanTz(orderType?: unknown): Promise<void>;
  /** Opens the order dialog for a multiple. */
  touzhu(multiple: number, orderType?: unknown): Promise<void>;
  /** Sends the order. */
  touzhuFunc(orderType?: unknown): Promise<void>;
  /** Sends the follow record of a paid order. */
  touzhuOK(orderId: unknown): Promise<void>;
  /** A payment answer; only a hand-off of loaded flows can be waiting for one. */
  clientState(data: unknown): void;
}

/** The detail's part: the follow-bet's members join its view model (also the page global `vm`). */
export function followBetPart(page: FollowBetPage): void {
  const card = page.vm.cardDetail;
  const orderAmt = computed(() => oneMultipleAmount(card.value));
  const bonuses = computed(() => oneBonuses(card.value));
  const oneMinBonus = computed(() => bonuses.value.min);
  const oneMaxBonus = computed(() => bonuses.value.max);
  let flows: FollowBetFlows | null = null;
  let loading: Promise<FollowBetFlows> | null = null;
  const load = () => {
    loading ??= import("./followBetFlows").then((m) => {
      flows = m.createFollowBet(page, { orderAmt, oneMinBonus, oneMaxBonus });
      return flows;
    });
    return loading;
  };
  const members: FollowBetMembers = {
    orderAmt,
    oneMinBonus,
    oneMaxBonus,
    gendanTz: (orderType) => load().then((f) => f.gendanTz(orderType)),
    touzhu: (multiple, orderType) => load().then((f) => f.touzhu(multiple, orderType)),
    touzhuFunc: (orderType) => load().then((f) => f.touzhuFunc(orderType)),
    touzhuOK: (orderId) => load().then((f) => f.touzhuOK(orderId)),
    clientState: (data) => flows?.clientState(data),
  };
  Object.assign(page.vm, members);
}
