/*
 * Starts the shell that shows only titles sent for window depth 2.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootWin2");
