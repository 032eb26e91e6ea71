// The account pages' request layer.
import { container } from "../../../script/container";
import type { Container } from "../../../script/container/types";
import { publicMethod } from "../../../script/publicMethod";
import {
  accountHost,
  addAccessToken,
  apiEnvelope,
  type Callback,
  callbackGet,
  encodings,
  failureReply,
  failureTexts,
  type LayerConfig,
  type RequestObject,
  readConfig,
  type Settled,
  setEnvelope,
  showLoadBox,
  storedUser,
  TIMEOUT_MS,
} from "../../../script/request";

export { hideLoadBox, showLoadBox } from "../../../script/request";

/**
 * Reads the configuration once, on construction, and uses it for every later command. The store's
 * user is read anew for each request, so a login made in between is picked up.
 */
export class rootMethod {
  private readonly c: Container;
  private readonly cfg: LayerConfig;
  private readonly productName: string;
  private readonly host: string;

  constructor() {
    this.c = container();
    this.cfg = readConfig(this.c.store);
    // The configured name wins; the page address is asked only when the configuration has none.
    this.productName = this.cfg.productName || new publicMethod().getUrlParam("productName");
    this.host = accountHost(this.cfg, this.productName);
  }

  /**
   * Gateway commands of the account pages. Shows the page's loading box;
   * the page's result handler hides it. "1005" goes to the native app.
   */
  getInfoByClient(param: RequestObject, callback: Callback): Settled {
    showLoadBox();
    // Writes into the caller's object, so each call should be given a fresh one.
    setEnvelope(param, apiEnvelope(this.cfg, { productName: this.productName }, ["machineld", this.cfg.machineld]));
    const user = storedUser(this.c.store);
    // Replaces a userNo passed by the caller. Login therefore stores the new user before it asks
    // for the white list.
    if (user) param.userNo = user.userNo;
    addAccessToken(param, user);
    return callbackGet(
      {
        address: `${this.host}/vxch/generalRequest`,
        encode: encodings.uriTwice,
        callbackParam: "callBackMethod",
        timeoutMs: TIMEOUT_MS,
        forward1005: true,
        // A failed request reaches the callback as an ordinary reply with the poor-network text,
        // so the pages need no separate error path.
        failure: () => failureReply(failureTexts.poor),
      },
      param,
      callback,
    );
  }
}
