/*
 * Starts the shell that shows only titles sent for window depth 3.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootWin3");
