// The coupon picker's request layer.
import { container } from "../../script/container";
import { isAndroid } from "../../script/platform";
import {
  addAccessToken,
  apiEnvelope,
  type Callback,
  callbackGet,
  couponHost,
  encodings,
  failureReply,
  failureTexts,
  hideLoadBox,
  isBlank,
  type LayerConfig,
  type RequestObject,
  readConfig,
  type Settled,
  type StoredUser,
  setEnvelope,
  storedUser,
  TIMEOUT_MS,
} from "../../script/request";

export { hideLoadBox, showLoadBox } from "../../script/request";

/**
 * The host and platform are worked out once in the constructor and reused by each call. The stored
 * user is read there too, so a login that happens later reaches the requests only through a new
 * instance.
 */
export class rootMethod {
  private readonly cfg: LayerConfig;
  private readonly host: string;
  private readonly platform: string;
  /** The user as stored when the page started. */
  private readonly user: StoredUser | null;

  constructor() {
    const c = container();
    this.cfg = readConfig(c.store);
    this.host = couponHost(this.cfg);
    this.platform = isAndroid() ? "Android" : "Ios";
    this.user = storedUser(c.store);
  }

  /** Gateway commands; a failure or time-out hides the loading box before the callback. */
  getDataByAjax(param: RequestObject, callback: Callback): Settled {
    // The envelope, user number and token go onto the caller's own `param` before it is sent, so
    // an object used for a second call still carries what the first one added.
    setEnvelope(param, apiEnvelope(this.cfg, { platform: this.platform }));
    // A `userNo` set by the caller wins; the stored one fills in only a blank. With no stored user
    // the field stays as it was passed.
    if (this.user && isBlank(param.userNo)) param.userNo = this.user.userNo;
    addAccessToken(param, this.user);
    return callbackGet(
      {
        address: `${this.host}/vxch/generalRequest`,
        encode: encodings.componentTwice,
        callbackParam: "callBackMethod",
        timeoutMs: TIMEOUT_MS,
        forward1005: true,
        // A time-out gets its own text, and every other kind of failure shares the network text.
        failure: (how) => failureReply(how === "timeout" ? failureTexts.poor : failureTexts.net),
        beforeFailure: hideLoadBox,
      },
      param,
      callback,
    );
  }
}
