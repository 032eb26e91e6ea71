// Password recovery: the phone proves itself by image code and SMS code,
// and a new login password is set; then back to the login page.
import type { Container } from "../../../script/container/types";
import { passwordDigestLater } from "../../../script/digest";
import { onTap } from "../../../script/tap";
import { ask, bindClearButtons, bindEye, element, input, keyFilter, startAccountPage, tip } from "./kit/accountFrame";
import { recoverySmsCheck, resetCheck } from "./kit/checks";
import { watchKeyboard } from "./kit/keyboard";
import { showRefusal, smsCode } from "./kit/smsCode";
import { rootMethod } from "./rootMethod";

startAccountPage({
  loadBox: true,
  editionTexts: true,
  start(c) {
    c.send("titleEvent", { nowtitle: "重置密码" });
    startFindPw(c);
    return { headBack: () => c.replacePage("login.html") };
  },
});

function startFindPw(c: Container): void {
  const root = new rootMethod();
  const phone = input("phoneNum");
  const imageCode = input("imgresult");
  const sms = input("yanzheng");
  const newPw = input("newPw");

  keyFilter(phone, "digits");
  keyFilter(imageCode, "digits");
  keyFilter(sms, "digits");
  keyFilter(newPw, "alnum");
  const codes = smsCode({
    root,
    command: "password",
    type: "2",
    button: element("showcode2"),
    image: element("showimg") as HTMLImageElement,
    phone,
    imageCode,
    check: recoverySmsCheck,
  });
  onTap(element("goJudge"), reset);
  bindClearButtons(
    [
      { field: phone, button: element("delBtnOne"), empties: [phone] },
      { field: newPw, button: element("delBtnTwo"), empties: [newPw] },
    ],
    [imageCode, sms],
  );
  bindEye(element("eye"), newPw);
  // The help line hides while the soft keyboard is open.
  watchKeyboard(element("million"), [phone, imageCode, sms, newPw]);

  codes.requestImage();
  imageCode.value = "";

  // No lock: each tap that passes the checks asks again.
  function reset(): void {
    const fields = {
      phone: phone.value.trim(),
      imageCode: imageCode.value.trim(),
      smsCode: sms.value.trim(),
      password: newPw.value.trim(),
    };
    const refusal = resetCheck(fields);
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    ask(
      (cb) =>
        passwordDigestLater(fields.password).then((encPassword) =>
          root.getInfoByClient(
            {
              command: "password",
              requestType: "findPwdNew",
              mobileId: fields.phone,
              code: fields.smsCode,
              encPassword,
            },
            cb,
          ),
        ),
      {
        reply(r) {
          if (r.errorCode === "0000") c.replacePage("login.html");
          else tip(r.message);
        },
      },
    );
  }
}
