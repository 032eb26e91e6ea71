/*
 * Starts the shell that shows only titles sent for window depth 1.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootWin1");
