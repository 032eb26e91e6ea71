/*
 * Starts the shared root shell with the settings kept under rootCashSet.
 */
import { startRootShell } from "./rootShell";

startRootShell("rootCashSet");
