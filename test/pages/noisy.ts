// A page for host tests that logs, throws and leaves a promise rejected.
import { containerReady } from "../../widget/script/container";

containerReady((c) => {
  (document.getElementById("who") as HTMLElement).textContent = `${c.winName}/${c.frameName}`;
  console.log("noisy says", { userInfo: JSON.stringify({ userNo: "1", accessToken: "tok-1234" }) });
  console.warn("noisy warns");
  void Promise.reject(new Error("noisy rejected"));
  setTimeout(() => {
    throw new Error("noisy threw");
  }, 0);
});
