// The recommendation pages' request layer.
import { container } from "../../script/container";
import type { Container } from "../../script/container/types";
import { isAndroid } from "../../script/platform";
import { publicMethod } from "../../script/publicMethod";
import {
  addAccessToken,
  apiEnvelope,
  type Callback,
  callbackGet,
  encodings,
  failureReply,
  failureTexts,
  isBlank,
  type LayerConfig,
  type RecommendBases,
  type Reply,
  type RequestObject,
  readConfig,
  recommendBases,
  type Settled,
  setEnvelope,
  storedUser,
  TIMEOUT_MS,
} from "../../script/request";

/** Bets from these pages count for this channel, unless the app's own channel is the one below. */
const BET_CHANNEL = "1500003";
const OWN_BET_CHANNEL = "1070101";
/** The reason editor's command travels encoded three times. */
const THRICE = "updateRecommendResonH5";

export class rootMethod {
  /** Gateway host. */
  readonly url: string;
  /** Recommendation service base. */
  readonly urlVxjd: string;
  private readonly analytics: string;
  private readonly c: Container;
  private readonly cfg: LayerConfig;
  private readonly clientPlatform: string;

  constructor() {
    this.c = container();
    this.cfg = readConfig(this.c.store);
    const bases: RecommendBases = recommendBases(this.cfg);
    this.url = bases.host;
    this.urlVxjd = bases.recommend;
    this.analytics = bases.analytics;
    this.clientPlatform = isAndroid() ? "android" : "ios";
  }

  /** Recommendation-service commands; 30 s time-out; "1005" goes to the native app. */
  getDataByAjax(param: RequestObject, callback: Callback): Settled {
    setEnvelope(param, apiEnvelope(this.cfg, {}, ["clientPlatform", this.clientPlatform]));
    addAccessToken(param, storedUser(this.c.store));
    const command = String(param.command ?? "");
    return callbackGet(
      {
        address: `${this.urlVxjd}/jiandan/${command}`,
        encode: command === THRICE ? encodings.uriThrice : encodings.uriOnce,
        callbackParam: "callback",
        timeoutMs: TIMEOUT_MS,
        forward1005: true,
        failure: () => {
          // screens route the failure by the request's list type and sport
          const reply: Reply = failureReply(failureTexts.poor);
          if (!isBlank(param.type)) reply.type = param.type;
          if (!isBlank(param.lottType)) reply.lottType = param.lottType;
          return reply;
        },
      },
      param,
      callback,
    );
  }

  /** Gateway commands; no time-out (a bet is never given up or retried); "1005" goes to the native app. */
  getDataByAjax2(param: RequestObject, callback: Callback): Settled {
    const channel = param.command === "bet" && this.cfg.channel !== OWN_BET_CHANNEL ? BET_CHANNEL : this.cfg.channel;
    setEnvelope(param, apiEnvelope(this.cfg, { channel }));
    addAccessToken(param, storedUser(this.c.store));
    return callbackGet(
      {
        address: `${this.url}/vxch/generalRequest`,
        encode: encodings.componentTwice,
        callbackParam: "callBackMethod",
        forward1005: true,
        failure: () => failureReply(failureTexts.slow),
      },
      param,
      callback,
    );
  }

  /** A click point; nothing without a user. The answer and any failure are ignored. */
  addOneClick(actKey: string, userNo: string): void {
    if (isBlank(userNo)) return;
    const record = {
      id: "10006",
      userNo,
      actId: "Vxjd",
      actKey,
      platform: "html",
      version: this.cfg.version,
      channel: new publicMethod().getCookie("channel"),
      productName: this.cfg.productName,
      h5HttpRequest: "true",
    };
    void callbackGet(
      {
        address: `${this.analytics}/logh5act`,
        encode: encodings.uriOnce,
        callbackParam: "callback",
        forward1005: false,
        failure: () => failureReply(""),
      },
      record,
      () => {},
    );
  }
}
