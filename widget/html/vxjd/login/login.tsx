// The login page: account name and password, remembered password, then the
// user goes to the native app, the white list is asked and the window closes.
import type { Container } from "../../../script/container/types";
import { passwordDigestLater } from "../../../script/digest";
import { text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { failureTexts, type Reply } from "../../../script/request";
import { isObject } from "../../../script/storedJson";
import { onTap } from "../../../script/tap";
import {
  ask,
  bindClearButtons,
  bindEye,
  element,
  input,
  onKeyRelease,
  PASSWORD_ENTRY,
  startAccountPage,
  tip,
} from "./kit/accountFrame";
import { loginCheck } from "./kit/checks";
import { showRefusal } from "./kit/smsCode";
import { rootMethod } from "./rootMethod";

/** A tap that opened the window must not land on the buttons. */
const BIND_DELAY_MS = 600;
const CLOSE_DELAY_MS = 500;

startAccountPage({
  loadBox: true,
  start(c) {
    c.send("titleEvent", { nowtitle: "登录" });
    startLogin(c);
    // no headBack: the login shell steps back in its frame's history
    return {};
  },
});

function startLogin(c: Container): void {
  const root = new rootMethod();
  const userName = input("userName");
  const passWord = input("passWord");
  const box = element("rememberPwd");
  let remember = true;
  let boxTapped = false;
  let locked = false;

  // 1. Erasing the account name erases the password too.
  onKeyRelease(userName, () => {
    if (userName.value === "") passWord.value = "";
  });

  // 2. The last account name, and its remembered password from the device's secure storage.
  const lastName = c.store.get("loginUname");
  if (lastName !== null) {
    userName.value = lastName;
    c.credentials.get(PASSWORD_ENTRY).then(
      (saved) => {
        // The user may have acted while the keychain answered: what they did stands.
        if (!saved || boxTapped || passWord.value !== "" || userName.value !== lastName) return;
        passWord.value = saved;
        tick(true);
      },
      () => {}, // a failed read counts as nothing remembered
    );
  }

  function tick(on: boolean): void {
    remember = on;
    box.classList.toggle("gouzi", on);
  }

  // 3. Unticking forgets the password at once; ticking stores nothing before the next login.
  onTap(box, () => {
    boxTapped = true;
    if (remember) {
      tick(false);
      c.credentials.remove(PASSWORD_ENTRY).catch(() => {});
    } else {
      tick(true);
    }
  });

  onTap(element("findPwd"), () => c.replacePage("findPw.html"));

  // 4. The buttons, the clear buttons and the eye, a little later.
  setTimeout(() => {
    onTap(element("toLogin"), submit);
    onTap(element("kuaisu"), () => c.replacePage("register.html"));
    bindClearButtons([
      { field: userName, button: element("delUser"), empties: [userName, passWord] },
      { field: passWord, button: element("delPw"), empties: [passWord] },
    ]);
    bindEye(element("eye"), passWord);
  }, BIND_DELAY_MS);

  function submit(): void {
    userName.blur();
    userName.value = userName.value.trim();
    passWord.value = passWord.value.trim();
    const name = userName.value;
    const password = passWord.value;
    const refusal = loginCheck(name, password);
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    if (locked) return;
    locked = true;
    ask(
      (cb) =>
        passwordDigestLater(password).then((encPassword) =>
          root.getInfoByClient({ command: "login", userName: name, encPassword, isAutoLogin: 0 }, cb),
        ),
      {
        reply(r) {
          locked = false;
          loggedIn(r, name, password);
        },
        forwarded() {
          locked = false;
        },
      },
    );
  }

  function loggedIn(r: Reply, name: string, password: string): void {
    if (r.errorCode !== "0000") {
      tip(r.message);
      return;
    }
    const result = isObject(r.result) ? r.result : {};
    const user = {
      userNo: text(result.userNo),
      accessToken: text(result.accessToken),
      mobileId: text(result.mobileId),
      hasPayPwd: text(result.hasPayPwd),
    };
    if (user.userNo === "" || user.accessToken === "") {
      // a success that names nobody is no login
      tip(text(r.message) || failureTexts.poor);
      return;
    }
    c.store.set("userInfo", JSON.stringify(user));
    sendToNative(c, nativeRequest.loggedIn, { userNo: user.userNo, accessToken: user.accessToken });
    if (remember) c.credentials.set(PASSWORD_ENTRY, password).catch(() => {});
    c.store.set("loginUname", name);
    askWhiteList(user.userNo, user.accessToken);
  }

  // The loading box stays up until the window closes.
  function askWhiteList(userNo: string, accessToken: string): void {
    let done = false;
    const end = (listed: boolean) => {
      if (done) return;
      done = true;
      // only a confirmed user is white-listed; a previous user's "1" never carries over
      c.store.set("isCanBet", listed ? "1" : "0");
      c.send("infoUpdate");
      setTimeout(() => c.closeWindow(), CLOSE_DELAY_MS);
    };
    ask((cb) => root.getInfoByClient({ command: "user", requestType: "isCanBet", userNo, accessToken }, cb), {
      keepLoadBox: true,
      reply: (w) => end(w.errorCode === "0000"),
      forwarded: () => end(false),
    });
  }
}
