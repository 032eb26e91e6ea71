// The three pay-password pages, `safeQue`, `safeSetting` and `setPayPwd`,
// for both modules. Each module's page is a thin entry that names its page,
// its variant (./payPassword.ts) and its request layer's gateway call.
import { alertDia, alertShown, hideAlert } from "./alertDia";
import type { Container } from "./container/types";
import { text } from "./loose";
import {
  modifyRequest,
  type PayRequest,
  type PayUser,
  type PayVariant,
  PLACEHOLDER_QUESTION,
  payTexts,
  payValue,
  resetCheck,
  safeQuestions,
  setPayPwdRequest,
  settingCheck,
  userCenterRequest,
  verifyRequest,
} from "./payPassword";
import kvSheet from "./payPasswordKv.css?url";
import { publicMethod } from "./publicMethod";
import type { Callback, Reply, Settled } from "./request";
import { scaleRules } from "./scaling";
import { startPage } from "./startPage";
import { isObject, readObject } from "./storedJson";
import { onTap } from "./tap";
import "./loadWheel.css";
import "./payPassword.css";

export type PayPage = "safeQue" | "safeSetting" | "setPayPwd";

/** The module layer's gateway call (recommendation `getDataByAjax2`, community `getDataByAjax` on the gateway). */
export type PaySend = (request: PayRequest, callback: Callback) => Settled;

/** Written when the gateway accepts the answer; nothing decides on it. */
export const PROOF_KEY = "proveSafeQue";
/** The detail's return record, for the recommendation pages' back. */
export const BUY_PARAM_KEY = "jdxqBuyParam";
/** Fields of the community's stored user centre copy that no page needs and that stay off the store. */
const UNSTORED = ["name", "certId", "bankNo"];

/** Starts a pay-password page; `layer` makes the request layer once the container is ready. */
export function startPayPage(page: PayPage, v: PayVariant, layer: () => PaySend): void {
  startPage({
    scale: v.name === "vxjd" ? scaleRules.recommend : scaleRules.community,
    dialog: v.name === "circle" ? { kvBrand: true } : {},
    start(c) {
      // The community's reset page names itself in its shell before it starts.
      if (page === "setPayPwd" && v.resetTitle !== null) c.send("cicleTitle", { nowtitle: v.resetTitle });
      const run = new PayRun(c, v, layer());
      if (page === "safeQue") run.safeQue();
      else if (page === "safeSetting") run.safeSetting();
      else run.setPayPwd();
      return { headBack: run.headBack(page) };
    },
  });
}

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

class PayRun {
  private readonly user: PayUser;
  private readonly button: HTMLElement;
  private readonly loader: HTMLElement | null;
  private busy = false;

  constructor(
    private readonly c: Container,
    private readonly v: PayVariant,
    private readonly send: PaySend,
  ) {
    const stored = readObject(c.store, "userInfo");
    // without a stored user the requests go with empty fields and the server answers
    this.user = { userNo: text(stored?.userNo), accessToken: text(stored?.accessToken) };
    this.button = byId("confirm") as HTMLElement;
    this.loader = v.loader ? byId("loadDiv") : null;
    this.brand();
  }

  private brand(): void {
    if (!(this.c.store.get("productName") ?? "").includes("kv")) return;
    if (this.v.kvButton === "sheet") {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = kvSheet;
      link.dataset.sheet = "payPasswordKv";
      document.head.appendChild(link);
    } else {
      this.button.style.background = this.v.kvButton;
    }
  }

  // ---------- requests ----------

  /** Sends through the module's layer; the community loader shows until the request has ended. */
  private ask(request: PayRequest, onReply: (r: Reply) => void, onEnd: () => void = () => {}): void {
    const loading = this.loader !== null;
    if (loading) this.showLoader(true);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (loading) this.showLoader(false);
      onEnd();
    };
    const settled = this.send(request, (r) => {
      end();
      onReply(r);
    });
    // a "1005" the layer hands to the native app never calls back
    void settled.then(end);
  }

  private showLoader(on: boolean): void {
    this.busy = on;
    if (this.loader) this.loader.style.display = on ? "block" : "none";
  }

  /** A tap of "确定", unless the loader holds the page. */
  private onConfirm(fn: () => void): void {
    onTap(this.button, () => {
      if (!this.busy) fn();
    });
  }

  private say(message: unknown, then?: () => void): void {
    alertDia("", text(message), then ? { fnback: then } : {});
  }

  private loadUserCenter(onRecord: (record: Record<string, unknown>) => void, onFailure: (r: Reply) => void): void {
    this.ask(userCenterRequest(this.user), (r) => {
      if (r.errorCode === "0000" && isObject(r.result)) onRecord(r.result);
      else onFailure(r);
    });
  }

  private storeUserCenter(record: Record<string, unknown>): void {
    const copy = { ...record };
    for (const k of UNSTORED) delete copy[k];
    this.c.store.set("userCenter", JSON.stringify(copy));
  }

  // ---------- fields ----------

  private fieldValue(id: string): string {
    return payValue(byId<HTMLInputElement>(id)?.value ?? "");
  }

  private hints(which: "safeSetting" | "setPayPwd"): void {
    const [pay, sure] = this.v.hints[which];
    const a = byId<HTMLInputElement>("payPwd");
    const b = byId<HTMLInputElement>("surePwd");
    if (a) a.placeholder = pay;
    if (b) b.placeholder = sure;
  }

  private fillQuestions(select: HTMLSelectElement): void {
    const options = [PLACEHOLDER_QUESTION, ...safeQuestions].map((q) => {
      const o = document.createElement("option");
      o.value = q.key;
      o.textContent = q.text;
      return o;
    });
    select.replaceChildren(...options);
    select.selectedIndex = 0;
  }

  // ---------- pages ----------

  /** Answer the bound question, then on to the reset page. */
  safeQue(): void {
    const select = byId<HTMLSelectElement>("queSelect");
    if (select) this.fillQuestions(select);
    /** The bound question once the user centre has answered; null until then, and after a failed load. */
    let bound: string | null = null;
    const only = (label: string) => {
      if (!select) return;
      const o = document.createElement("option");
      o.value = label;
      o.textContent = label;
      select.replaceChildren(o);
      select.disabled = true;
    };
    this.loadUserCenter(
      (record) => {
        if (this.v.keepsUserCenter) this.storeUserCenter(record);
        bound = text(record.safeQuestion);
        only(bound === "" ? payTexts.unbound : bound);
      },
      (r) => {
        if (this.v.toastFailedLoad) new publicMethod().blackTs(text(r.message));
      },
    );
    this.onConfirm(() => {
      if (bound === null) return;
      if (bound === "") {
        this.say(payTexts.unbound);
        return;
      }
      const answer = this.fieldValue("queAnswer");
      if (answer === "") {
        this.say(payTexts.answerEmpty);
        return;
      }
      this.ask(verifyRequest(this.user, bound, answer), (r) => {
        if (r.errorCode !== "0000") {
          this.say(r.message);
          return;
        }
        this.c.store.set(PROOF_KEY, "true");
        this.c.replacePage(`setPayPwd.html${this.v.resetQuery}`);
      });
    });
  }

  /** Bind a question, its answer and a pay password. */
  safeSetting(): void {
    this.hints("safeSetting");
    const select = byId<HTMLSelectElement>("queSelect");
    const placeholder = () => select?.options[0];
    // the placeholder cannot be chosen again once left
    const leave = () => {
      const p = placeholder();
      if (p && select && select.selectedIndex !== 0) p.disabled = true;
    };
    if (select) {
      this.fillQuestions(select);
      select.addEventListener("change", leave);
    }
    this.loadUserCenter(
      (record) => {
        const bound = text(record.safeQuestion);
        if (!select || bound === "") return;
        const i = [...select.options].findIndex((o) => o.textContent === bound);
        if (i > 0) {
          select.selectedIndex = i;
          leave();
        }
      },
      () => {},
    );
    let locked = false;
    this.onConfirm(() => {
      if (this.v.settingLock) {
        if (locked) return;
        locked = true;
      }
      const f = {
        question: select?.options[select.selectedIndex]?.textContent ?? PLACEHOLDER_QUESTION.text,
        answer: this.fieldValue("queAnswer"),
        password: this.fieldValue("payPwd"),
        confirm: this.fieldValue("surePwd"),
      };
      const refusal = settingCheck(this.v, f);
      if (refusal) {
        locked = false;
        this.say(refusal);
        return;
      }
      this.ask(
        setPayPwdRequest(this.v, this.user, f),
        (r) => {
          if (r.errorCode !== "0000") {
            this.say(r.message);
            return;
          }
          this.notePayPassword(f.question);
          this.say(payTexts.setDone, () => this.c.closeWindow());
        },
        () => {
          locked = false;
        },
      );
    });
  }

  /** `hasPayPwd` "1" for the user who set it; the community copy learns the question. */
  private notePayPassword(question: string): void {
    const now = readObject(this.c.store, "userInfo");
    if (now && this.user.userNo !== "" && text(now.userNo) === this.user.userNo) {
      now.hasPayPwd = "1";
      this.c.store.set("userInfo", JSON.stringify(now));
    }
    if (!this.v.keepsUserCenter) return;
    const copy = readObject(this.c.store, "userCenter");
    if (!copy) return;
    copy.safeQuestion = question;
    this.c.store.set("userCenter", JSON.stringify(copy));
  }

  /** Reset the pay password. */
  setPayPwd(): void {
    this.hints("setPayPwd");
    if (this.v.resetNeedsFrom) {
      this.c.store.remove(PROOF_KEY);
      if (new publicMethod().getUrlParam("from") !== "reset") return;
    }
    this.onConfirm(() => {
      const f = { password: this.fieldValue("payPwd"), confirm: this.fieldValue("surePwd") };
      const refusal = resetCheck(this.v, f);
      if (refusal) {
        this.say(refusal);
        return;
      }
      this.ask(modifyRequest(this.user, f.password), (r) => {
        if (r.errorCode !== "0000") this.say(r.message);
        else this.say(payTexts.resetDone, () => this.c.closeWindow());
      });
    });
  }

  // ---------- back ----------

  headBack(page: PayPage): () => void {
    const c = this.c;
    if (this.v.name === "circle") {
      return () => {
        if (alertShown()) hideAlert();
        else c.closeWindow();
      };
    }
    if (page === "setPayPwd") return () => c.replacePage("safeQue.html");
    return () => {
      const address = detailAddress(readObject(c.store, BUY_PARAM_KEY));
      if (address) c.replacePage(address);
      else c.closeWindow();
    };
  }
}

/** The recommendation detail the purchase came from, or null without a usable return record. */
export function detailAddress(record: Record<string, unknown> | null): string | null {
  if (!record || text(record.jdOrderId) === "") return null;
  const q = (k: string) => `${k}=${encodeURIComponent(text(record[k]))}`;
  return `jdxq.html?${["jdFrom", "jdOrderId", "jdUserNo", "cur_jdType_zqlq"].map(q).join("&")}`;
}
