// The nickname page: three checks, then the gateway sets the new nickname;
// the stored user centre copy learns it, and the window closes.
import "../../script/loadWheel.css";
import "./nick.css";
import { alertDia } from "../../script/alertDia";
import type { Container } from "../../script/container/types";
import { text } from "../../script/loose";
import { publicMethod } from "../../script/publicMethod";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { readObject } from "../../script/storedJson";
import { onTap } from "../../script/tap";
import { rootMethod } from "./rootMethod";

/**
 * Both bounds are inclusive and are compared with the width from `getStrLength`, not with the
 * number of characters.
 */
const MIN_LENGTH = 4;
const MAX_LENGTH = 12;
const KV_BUTTON = "#d90b2a";

startPage({
  scale: scaleRules.community,
  dialog: { kvBrand: true },
  start(c) {
    init(c);
    return { headBack: () => c.closeWindow() };
  },
});

/** The first check that the nickname, as typed, fails. */
function nickCheck(nick: string, util = new publicMethod()): string | null {
  // The order of the checks decides the message: " ab" contains a space but measures 3, so it is
  // called too short.
  if (nick === "") return "请输入新的昵称！";
  const length = util.getStrLength(nick);
  if (length < MIN_LENGTH) return "昵称长度不够！";
  if (nick.includes(" ") || length > MAX_LENGTH) return "昵称不合法！";
  return null;
}

function init(c: Container): void {
  const root = new rootMethod();
  const user = readObject(c.store, "userInfo");
  const field = document.getElementById("newNick") as HTMLInputElement;
  const button = document.getElementById("confirm") as HTMLElement;
  const loader = document.getElementById("loadDiv") as HTMLElement;
  // A substring test, so "kvcai" matches.
  if ((c.store.get("productName") ?? "").includes("kv")) button.style.background = KV_BUTTON;
  // Held from the tap until the answer, so a double tap sends one request. Every way out of the
  // tap handler has to open it again, or the button stays dead.
  let pending = false;

  const say = (message: unknown, then?: () => void) =>
    alertDia("温馨提示", text(message), then ? { fnback: then } : {});

  onTap(button, () => {
    if (pending) return;
    pending = true;
    const nickName = field.value;
    const refusal = nickCheck(nickName);
    if (refusal) {
      say(refusal);
      // A refused name sends no request, so `done` never runs and the lock is opened here.
      pending = false;
      return;
    }
    loader.style.display = "block";
    const done = () => {
      loader.style.display = "none";
      pending = false;
    };
    const settled = root.getDataByAjax(
      {
        command: "userInfo",
        requestType: "modifyNickName",
        userNo: text(user?.userNo),
        accessToken: text(user?.accessToken),
        nickName,
      },
      false,
      (r) => {
        // Runs before either dialog, so the loader is gone and the button usable again when the
        // message appears.
        done();
        if (r.errorCode !== "0000") {
          say(r.message);
          return;
        }
        // Read again at the reply instead of at the start, so that changes made to the copy in the
        // meantime are not overwritten with older values.
        const copy = readObject(c.store, "userCenter");
        if (copy) {
          copy.nickName = nickName;
          c.store.set("userCenter", JSON.stringify(copy));
        }
        // The close is passed on as the dialog's callback, so the user sees the confirmation
        // first.
        say("修改成功", () => c.closeWindow());
      },
    );
    // Also covers a request that settles without its callback having run; after a normal reply it
    // only repeats the same two assignments.
    void settled.then(done);
  });
}
