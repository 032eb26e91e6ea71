// The community pages' request layer.
import { container } from "../../script/container";
import type { Container } from "../../script/container/types";
import { flag } from "../../script/loose";
import { isAndroid } from "../../script/platform";
import {
  addAccessToken,
  apiEnvelope,
  beaconGet,
  type Callback,
  type CommunityBases,
  callbackGet,
  communityBases,
  encodings,
  type Fields,
  failureReply,
  failureTexts,
  type LayerConfig,
  lockedPost,
  type RequestObject,
  readConfig,
  type Settled,
  setEnvelope,
  storedUser,
  TIMEOUT_MS,
} from "../../script/request";

export class rootMethod {
  private readonly c: Container;
  private readonly cfg: LayerConfig;
  private readonly bases: CommunityBases;
  private readonly clientPlatform: string;

  constructor() {
    this.c = container();
    this.cfg = readConfig(this.c.store);
    this.bases = communityBases(this.cfg);
    this.clientPlatform = isAndroid() ? "android" : "ios";
  }

  private baseEnvelope(): Fields {
    const { channel, productName, imei, version } = this.cfg;
    return [
      ["channel", channel],
      ["productName", productName],
      ["imei", imei],
      ["platform", "html"],
      ["version", version],
      ["clientPlatform", this.clientPlatform],
    ];
  }

  private apiEnvelope(): Fields {
    return apiEnvelope(this.cfg, {}, ["clientPlatform", this.clientPlatform]);
  }

  private prepare(param: RequestObject, fields: Fields): void {
    setEnvelope(param, fields);
    addAccessToken(param, storedUser(this.c.store));
  }

  /** Community service (circleFlag true, JSON unencoded) or gateway (false); every reply reaches the callback. */
  getDataByAjax(param: RequestObject, circleFlag: unknown, callback: Callback): Settled {
    this.prepare(param, this.baseEnvelope());
    const community = flag(circleFlag);
    return callbackGet(
      {
        address: community
          ? `${this.bases.community}${String(param.command ?? "")}`
          : `${this.bases.gateway}vxch/generalRequest`,
        encode: community ? encodings.unencoded : encodings.uriTwice,
        callbackParam: "callBackMethod",
        timeoutMs: TIMEOUT_MS,
        forward1005: false,
        failure: () => failureReply(failureTexts.net),
      },
      param,
      callback,
    );
  }

  /** Publishing and replies: a form POST while the page is locked; one callback. */
  postByAjax(param: RequestObject, callback: Callback): Settled {
    this.prepare(param, this.baseEnvelope());
    return lockedPost(
      {
        address: `${this.bases.community}${String(param.command ?? "")}`,
        // a form body: every reserved character escaped, so none can end the field
        encode: encodings.componentOnce,
        timeoutMs: TIMEOUT_MS,
        failure: () => failureReply(failureTexts.net),
      },
      param,
      callback,
    );
  }

  /** The card detail's gateway queries; no time-out, "1005" goes to the native app. */
  getDataByAjax4(param: RequestObject, callback: Callback): Settled {
    this.prepare(param, this.apiEnvelope());
    return callbackGet(
      {
        address: `${this.bases.gateway}vxch/generalRequest`,
        encode: encodings.componentTwice,
        callbackParam: "callBackMethod",
        forward1005: true,
        failure: () => failureReply(failureTexts.slow),
      },
      param,
      callback,
    );
  }

  /** Community usage record; sent whoever is logged in, the answer ignored. */
  addDataPoint(record: RequestObject): void {
    setEnvelope(record, this.apiEnvelope());
    beaconGet(this.bases.analytics, encodings.componentOnce, record);
  }
}
