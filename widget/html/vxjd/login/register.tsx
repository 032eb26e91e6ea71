// Registration: phone, password, image code and SMS code, the agreements;
// on success the new user goes to the native app and on to real-name
// verification, and the login window closes.
import type { Container } from "../../../script/container/types";
import { passwordDigestLater } from "../../../script/digest";
import { text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { widgetUrl } from "../../../script/pages";
import { failureTexts, type Reply } from "../../../script/request";
import { maskNumber } from "../../../script/secrets";
import { isObject } from "../../../script/storedJson";
import { onTap } from "../../../script/tap";
import {
  ask,
  bindClearButtons,
  bindEye,
  element,
  input,
  isKv,
  keyFilter,
  PASSWORD_ENTRY,
  startAccountPage,
  tip,
} from "./kit/accountFrame";
import { registerCheck, registerSmsCheck } from "./kit/checks";
import { showRefusal, smsCode } from "./kit/smsCode";
import { rootMethod } from "./rootMethod";

/**
 * Only the presence of this key counts: ticking writes "true", unticking removes it.
 */
const AGREE_KEY = "protocolAgree";
/**
 * How long the login window stays open after the real-name window has been opened over it.
 */
const CLOSE_DELAY_MS = 700;

startAccountPage({
  loadBox: true,
  start(c) {
    c.send("titleEvent", { nowtitle: "注册" });
    startRegister(c);
    // Goes back without any query, so a backType in this page's own address is not handed on.
    return { headBack: () => c.replacePage("login.html") };
  },
});

function startRegister(c: Container): void {
  const root = new rootMethod();
  // Chooses the agreement pages of the brand: vodXiyiKv.html and privacyKv.html with the suffix,
  // vodXiyi.html and privacy.html without it.
  const suffix = isKv(c) ? "Kv" : "";
  const phone = input("userName");
  const password = input("passWord");
  const imageCode = input("imgresult");
  const sms = input("yanzheng");
  const agree = element("agreeBtn");
  // True from an accepted tap until its answer. Both ways an answer can end, `reply` and
  // `forwarded`, have to reset it, or the button would stay dead until the page is reloaded.
  let locked = false;

  // 1. Key filters, buttons, image slot, clear buttons, eye, agreement links.
  keyFilter(phone, "digits");
  keyFilter(password, "alnum");
  keyFilter(imageCode, "digits");
  const codes = smsCode({
    root,
    command: "register",
    type: "1",
    button: element("showcode"),
    image: element("showimg") as HTMLImageElement,
    phone,
    imageCode,
    check: registerSmsCheck,
  });
  onTap(element("toRegister"), submit);
  // The second list holds fields without a clear button of their own; tapping one of them hides
  // both buttons.
  bindClearButtons(
    [
      { field: phone, button: element("delBtn"), empties: [phone] },
      { field: password, button: element("delBtnTwo"), empties: [password] },
    ],
    [imageCode, sms],
  );
  bindEye(element("eye"), password);
  onTap(element("xieyi"), () => c.replacePage(`vodXiyi${suffix}.html`));
  onTap(element("yinSiXieyi"), () => c.replacePage(`privacy${suffix}.html`));

  // 2. A first image code.
  codes.requestImage();
  imageCode.value = "";

  // 3. The agreement box keeps its state across visits.
  const ticked = () => agree.classList.contains("gou");
  const setTicked = (on: boolean) => {
    agree.classList.toggle("gou", on);
    agree.classList.toggle("noGou", !on);
  };
  setTicked(c.store.get(AGREE_KEY) !== null);
  onTap(agree, () => {
    const on = !ticked();
    setTicked(on);
    if (on) c.store.set(AGREE_KEY, "true");
    else c.store.remove(AGREE_KEY);
  });

  function submit(): void {
    // Trimmed once and kept, so the check, the request and the stored account name all use the
    // same values, even if the user edits the fields while the request runs. The inputs themselves
    // are left as typed.
    const fields = {
      phone: phone.value.trim(),
      password: password.value.trim(),
      imageCode: imageCode.value.trim(),
      smsCode: sms.value.trim(),
      agreed: ticked(),
    };
    const refusal = registerCheck(fields);
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    // Tested after the check, so a refused form never takes the lock and the user can correct it
    // and tap again.
    if (locked) return;
    locked = true;
    // The digest is computed asynchronously, so the request leaves later than the tap. The lock is
    // already set by then, which stops a second tap in between.
    ask(
      (cb) =>
        passwordDigestLater(fields.password).then((encPassword) =>
          root.getInfoByClient(
            {
              command: "register",
              requestType: "byPhoneNew",
              mobileId: fields.phone,
              code: fields.smsCode,
              encPassword,
            },
            cb,
          ),
        ),
      {
        reply(r) {
          locked = false;
          registered(r, fields.phone);
        },
        forwarded() {
          locked = false;
        },
      },
    );
  }

  function registered(r: Reply, phoneNumber: string): void {
    if (r.errorCode !== "0000") {
      tip(r.message);
      return;
    }
    const result = isObject(r.result) ? r.result : {};
    const userNo = text(result.userNo);
    const accessToken = text(result.accessToken);
    // A success code without a user number or token cannot be used as a login. It is treated as a
    // failure before anything is stored or announced.
    if (userNo === "" || accessToken === "") {
      tip(text(r.message) || failureTexts.poor);
      return;
    }
    const user = {
      userNo,
      accessToken,
      imei: "",
      deviceToken: "",
      mobileId: text(result.mobileId),
      // an identity number is kept only masked; "" stays "" (not verified)
      certId: maskNumber(text(result.certId)),
    };
    // The store is written before the events go out, so whoever reads it on hearing of the login
    // finds the new user and not the previous one.
    c.store.set("userInfo", JSON.stringify(user));
    // a new user is on no white list: a previous user's "1" must not carry over
    c.store.set("isCanBet", "0");
    sendToNative(c, nativeRequest.loggedIn, { userNo, accessToken });
    c.send("infoUpdate");
    // A remembered password belongs to the earlier account. The next line makes the new phone
    // number the last account name, and the login page would pair the two.
    c.credentials.remove(PASSWORD_ENTRY).catch(() => {});
    c.store.set("loginUname", phoneNumber);
    c.openWindow({
      name: "rootCashSet",
      url: widgetUrl("html/vxjd/rootCashSet.html"),
      pageParam: { title: "实名认证", url: "login/cashSetting.html" },
    });
    // Comes last because it closes the window this code runs in; the next window has to be open by
    // then.
    setTimeout(() => c.closeWindow(), CLOSE_DELAY_MS);
  }
}
