/*
 * Starts the boards' shell, which ignores titleEvent and titles itself.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootbd");
