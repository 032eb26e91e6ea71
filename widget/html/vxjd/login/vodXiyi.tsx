// The user service agreement (main, third and fourth editions): static text; back goes to the registration page.
import "./css/agreement.css";
import { startAccountPage } from "./kit/accountFrame";

startAccountPage({
  editionTexts: true,
  start: (c) => ({ headBack: () => c.replacePage("register.html") }),
});
