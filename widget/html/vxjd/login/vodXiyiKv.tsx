// The user service agreement of the second brand: static text; the shell's back steps back in the frame.
import "./css/agreement.css";
import { startAccountPage } from "./kit/accountFrame";

startAccountPage({ editionTexts: true });
