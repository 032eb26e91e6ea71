// The host page: a phone screen playing the container and the native app,
// the panel beside it, and `window.widgetHost` for tests and the console.
import { render } from "preact";
import { createWidgetHost, type WidgetHost } from "./api";
import { NativeApp } from "./native";
import { Panel } from "./panel";
import { HostRuntime } from "./runtime";
import { SandboxControl } from "./sandbox";
import { Addresses, tabSession } from "./session";

declare global {
  interface Window {
    widgetHost: WidgetHost;
  }
}

// One sandbox world per host tab, kept across reloads of the tab.
const session = tabSession(sessionStorage);
// Pages outside /widget/ (the test pages) still find their sandbox by cookie.
// biome-ignore lint/suspicious/noDocumentCookie: one plain session id for the sandbox, no cookie store in every browser
document.cookie = `sandboxSession=${session}; path=/; SameSite=Lax`;

const addresses = new Addresses(session, location.origin);
const runtime = new HostRuntime(document.getElementById("screen") as HTMLElement, addresses);
const native = new NativeApp(runtime);
const widgetHost = createWidgetHost(runtime, native, new SandboxControl(addresses.control));
window.widgetHost = widgetHost;
// Pages find their container here (widget/script/container/index.ts).
(window as unknown as { __widgetContainerHost: HostRuntime }).__widgetContainerHost = runtime;

render(<Panel rt={runtime} api={widgetHost} native={native} />, document.getElementById("panel") as HTMLElement);
