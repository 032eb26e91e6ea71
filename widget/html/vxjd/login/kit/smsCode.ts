// The image code and the SMS code of registration and recovery: the picture
// with its key, the "获取验证码" button and its 60-second resend wait.
import type { Reply } from "../../../../script/request";
import { isObject } from "../../../../script/storedJson";
import { onTap } from "../../../../script/tap";
import placeholderImage from "../img/imgfail.png?no-inline";
import type { rootMethod } from "../rootMethod";
import { ask, tip, tipLater, tipNow } from "./accountFrame";
import type { Refusal } from "./checks";

export const COUNTDOWN_FROM = 60;
/** The slot's picture while there is no image code. */
export const PLACEHOLDER_IMAGE: string = placeholderImage;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface SmsCodeOptions {
  root: rootMethod;
  /** Gateway command of the page: "register" or "password". */
  command: string;
  /** `validateCode` type: "1" registration, "2" recovery. */
  type: string;
  button: HTMLElement;
  image: HTMLImageElement;
  phone: HTMLInputElement;
  imageCode: HTMLInputElement;
  /** The page's checks before an SMS code is asked, on the untrimmed values. */
  check(phone: string, imageCode: string): Refusal | null;
}

export interface SmsCode {
  /** Asks for a new image code. */
  requestImage(): void;
  /** Key of the image code shown, "" before the first. */
  key(): string;
  counting(): boolean;
}

/** Shows a refusal by the account pages' dialog rule. */
export function showRefusal(r: Refusal): void {
  if (r.keepFocus) tipLater(r.message);
  else tip(r.message);
}

/** The image of a "0000" reply, when it is Base64 text. */
function pictureOf(result: unknown): string | null {
  if (!isObject(result) || typeof result.image !== "string") return null;
  const b64 = result.image.replace(/\s+/g, "");
  return BASE64.test(b64) ? `data:image/png;base64,${b64}` : null;
}

export function smsCode(o: SmsCodeOptions): SmsCode {
  let key = "";
  let left = COUNTDOWN_FROM;
  let counting = false;

  function requestImage(): void {
    ask((cb) => o.root.getInfoByClient({ command: "validateCode", requestType: "generate", type: o.type }, cb), {
      reply(r: Reply) {
        if (r.errorCode !== "0000") {
          tipNow(r.message);
          o.image.src = PLACEHOLDER_IMAGE;
          return;
        }
        const result = r.result;
        const picture = pictureOf(result);
        if (!picture || !isObject(result) || typeof result.key !== "string") {
          // a "0000" without a usable picture: as a failed picture, without a message
          o.image.src = PLACEHOLDER_IMAGE;
          return;
        }
        key = result.key;
        o.image.src = picture;
      },
    });
  }

  function show(n: number): void {
    const number = document.createElement("span");
    number.id = "countdown";
    number.textContent = String(n);
    o.button.replaceChildren(number, "s后重发");
  }

  function tick(): void {
    if (left > 0) {
      left--;
      show(left);
      setTimeout(tick, 1000);
      return;
    }
    // one second after it showed 0
    left = COUNTDOWN_FROM;
    counting = false;
    o.button.textContent = "重新发送";
    o.button.classList.remove("grey");
    requestImage();
  }

  function startCountdown(): void {
    if (counting) return;
    counting = true;
    left = COUNTDOWN_FROM;
    o.button.classList.add("grey");
    show(left);
    setTimeout(tick, 1000);
  }

  function sendSms(): void {
    if (counting) return;
    const phone = o.phone.value;
    const code = o.imageCode.value;
    const refusal = o.check(phone, code);
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    ask(
      (cb) =>
        o.root.getInfoByClient({ command: o.command, requestType: "securityCode2", mobileId: phone, key, code }, cb),
      {
        reply(r) {
          if (r.errorCode === "0000") {
            startCountdown();
            return;
          }
          tip(r.message);
          requestImage();
        },
      },
    );
  }

  onTap(o.image, () => {
    if (!counting) requestImage();
  });
  onTap(o.button, sendSms);

  return { requestImage, key: () => key, counting: () => counting };
}
