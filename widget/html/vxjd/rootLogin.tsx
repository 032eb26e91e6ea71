/*
 * Runs the shared shell start-up for the window named rootLogin.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootLogin");
