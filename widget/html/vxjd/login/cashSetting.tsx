// Real-name verification with a bank card: shows what the gateway holds
// (identity and card numbers masked), checks the form, binds, notes the
// identity number in `userInfo` and closes.
import "./css/cashSetting.css";
import type { Container } from "../../../script/container/types";
import { text } from "../../../script/loose";
import { publicMethod } from "../../../script/publicMethod";
import type { Reply } from "../../../script/request";
import { maskNumber } from "../../../script/secrets";
import { isObject, readObject } from "../../../script/storedJson";
import { onTap } from "../../../script/tap";
import { bankGroups, bankName } from "./cashSetting/banks";
import { bindCheck, NO_BANK } from "./cashSetting/checks";
import { ask, element, input, startAccountPage, tip } from "./kit/accountFrame";
import { idNumberValue } from "./kit/idNumber";
import { rootMethod } from "./rootMethod";

/** The chooser opens once the soft keyboard has gone. */
const CHOOSER_DELAY_MS = 500;
const CHECK_TITLE = "温馨提示";

startAccountPage({
  loadBox: true,
  editionTexts: true,
  start(c) {
    c.send("titleEvent", { nowtitle: "实名认证", winNum: "cash" });
    startCashSetting(c);
    return { headBack: () => c.closeWindow() };
  },
});

/**
 * A field that may show a number the server holds, masked. While the user
 * has not touched it, the held number is its value; a tap empties it, and
 * what is typed shows as typed.
 */
function heldField(field: HTMLInputElement) {
  let held: string | null = null;
  const release = () => {
    if (held === null) return;
    held = null;
    field.value = "";
  };
  onTap(field, release);
  field.addEventListener("focus", release);
  field.addEventListener("input", () => {
    held = null;
  });
  return {
    hold(value: string) {
      held = value;
      field.value = maskNumber(value);
    },
    value: () => held ?? field.value,
  };
}

function startCashSetting(c: Container): void {
  const root = new rootMethod();
  const util = new publicMethod();
  const user = readObject(c.store, "userInfo") ?? {};
  const name = input("name");
  const certId = heldField(input("certId"));
  const cardNo = heldField(input("cardNo"));
  const label = element("bankName");
  const layer = element("bankDiv");
  const items = drawBanks(element("bankList"));

  function highlight(bank: string): void {
    for (const item of items) item.el.classList.toggle("hlight", item.name === bank);
  }

  // The chooser: the label opens it once the inputs have let go of the keyboard.
  onTap(element("bankShow"), () => {
    util.inputBlur();
    setTimeout(() => {
      layer.style.display = "";
    }, CHOOSER_DELAY_MS);
  });
  onTap(layer, (e) => {
    if (e.target === layer) layer.style.display = "none";
  });
  for (const item of items) {
    onTap(item.el, () => {
      highlight(item.name);
      label.textContent = item.name;
      layer.style.display = "none";
    });
  }
  onTap(element("confirm"), bind);

  ask(
    (cb) =>
      root.getInfoByClient(
        { command: "user", requestType: "userCenter", userNo: text(user.userNo), accessToken: text(user.accessToken) },
        cb,
      ),
    { reply: prefill },
  );

  function prefill(r: Reply): void {
    if (r.errorCode !== "0000" || !isObject(r.result)) return;
    const held = r.result;
    const [realName, idNumber] = [text(held.name), text(held.certId)];
    if (realName !== "" && idNumber !== "") {
      name.value = realName;
      certId.hold(idNumber);
    }
    const [bank, card] = [text(held.bankName), text(held.bankNo)];
    if (bank !== "" && card !== "") {
      label.textContent = bank;
      cardNo.hold(card);
      highlight(bank);
    }
  }

  // No submission lock: each tap that passes the checks binds again.
  function bind(): void {
    const fields = {
      name: name.value,
      idNumber: idNumberValue(certId.value()),
      bank: label.textContent ?? NO_BANK,
      card: cardNo.value(),
    };
    const refusal = bindCheck(fields);
    if (refusal) {
      tip(refusal, CHECK_TITLE);
      return;
    }
    const request: Record<string, unknown> = {
      command: "userInfo",
      requestType: "bindCertIdBankCard",
      userNo: text(user.userNo),
      accessToken: text(user.accessToken),
      bankName: fields.bank,
      cardNo: fields.card,
      name: fields.name,
      // checked, sent and stored as one text: the check allows no blanks
      certId: fields.idNumber,
      setUserinfoAgain: "true",
    };
    ask((cb) => root.getInfoByClient(request, cb), {
      reply(r) {
        if (r.errorCode !== "0000") {
          tip(r.message);
          return;
        }
        // The layer sent the number of the user stored at that moment.
        noteIdNumber(c, text(request.userNo), fields.idNumber);
        c.send("infoUpdate");
        c.closeWindow();
      },
    });
  }
}

/** `userInfo` learns the identity number, masked, unless another user has logged in since. */
function noteIdNumber(c: Container, boundUser: string, idNumber: string): void {
  const now = readObject(c.store, "userInfo");
  if (!now || text(now.userNo) !== boundUser || boundUser === "") return;
  now.certId = maskNumber(idNumber);
  c.store.set("userInfo", JSON.stringify(now));
}

interface BankItem {
  name: string;
  el: HTMLElement;
}

function drawBanks(list: HTMLElement): BankItem[] {
  const items: BankItem[] = [];
  const groups = bankGroups.map((g) => {
    const box = document.createElement("div");
    box.className = "bankGroup";
    const heading = document.createElement("h3");
    heading.textContent = g.heading;
    const ul = document.createElement("ul");
    for (const lines of g.banks) {
      const li = document.createElement("li");
      li.className = "bankItem";
      for (const line of lines) {
        const span = document.createElement("span");
        span.textContent = line;
        li.appendChild(span);
      }
      ul.appendChild(li);
      items.push({ name: bankName(lines), el: li });
    }
    box.append(heading, ul);
    return box;
  });
  list.replaceChildren(...groups);
  return items;
}
