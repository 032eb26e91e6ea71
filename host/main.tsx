import { useSignal } from "@preact/signals";
import { render } from "preact";
import { useEffect, useState } from "preact/hooks";
import { createWidgetHost } from "./api";
import { NativeApp, type StartRecord } from "./native";
import { HostRuntime } from "./runtime";

// One sandbox world per host tab, kept across reloads of the tab.
const SESSION = "widgetHost:session";
const session = sessionStorage.getItem(SESSION) ?? crypto.randomUUID();
sessionStorage.setItem(SESSION, session);
// biome-ignore lint/suspicious/noDocumentCookie: one plain session id for the sandbox, no cookie store in every browser
document.cookie = `sandboxSession=${session}; path=/; SameSite=Lax`;

const screen = document.getElementById("screen") as HTMLElement;
const runtime = new HostRuntime(screen);
const native = new NativeApp(runtime);
const widgetHost = createWidgetHost(runtime, native);
(window as unknown as { widgetHost: typeof widgetHost }).widgetHost = widgetHost;
// Pages find their container here (widget/script/container/index.ts).
(window as unknown as { __widgetContainerHost: HostRuntime }).__widgetContainerHost = runtime;

const projectTypes = [
  "vxjd_index",
  "vxjd_detail",
  "vxjd_gonglue",
  "circle_index",
  "circle_post",
  "circle_detail",
  "secondCoupon",
  "unknown_module",
];

function Panel() {
  const tick = useSignal(0);
  useEffect(() => {
    runtime.onChange = () => {
      tick.value++;
    };
  }, []);
  void tick.value;

  const [rec, setRec] = useState({
    projectType: "vxjd_index",
    productName: "vod",
    loggedIn: true,
    userNo: "00001234",
    accessToken: "tok-1234",
    topColor: "#f7690a",
    onlineFlag: "false",
    switchButton: "off",
    version: "6.2.86",
    channel: "1010020",
    modle: "MI 8",
    projectParam: "{}",
  });
  const [paramError, setParamError] = useState("");
  const [pay, setPay] = useState({ orderId: "", status: "0" });
  const [kb, setKb] = useState({ postValue: "", behavior: "message" });
  const set = (k: keyof typeof rec) => (e: Event) => {
    const t = e.currentTarget as HTMLInputElement;
    setRec({ ...rec, [k]: t.type === "checkbox" ? t.checked : t.value });
  };

  const start = () => {
    let projectParam: Record<string, unknown> = {};
    try {
      projectParam = rec.projectParam.trim() ? JSON.parse(rec.projectParam) : {};
      setParamError("");
    } catch {
      setParamError("projectParam 不是有效的 JSON");
      return;
    }
    const ios = /iPhone|iPad|iPod/.test(rec.modle);
    runtime.setDevice({ model: rec.modle, systemType: ios ? "ios" : "android" });
    const record: StartRecord = {
      projectType: rec.projectType,
      projectParam,
      userNo: rec.loggedIn ? rec.userNo : "",
      accessToken: rec.loggedIn ? rec.accessToken : "",
      topColor: rec.topColor,
      channel: rec.channel,
      version: rec.version,
      productName: rec.productName,
      modle: rec.modle,
      onlineFlag: rec.onlineFlag,
      switchButton: rec.switchButton,
    };
    widgetHost.start(record);
  };

  const field = (k: keyof typeof rec, label: string) => (
    <label>
      {label}
      <input value={String(rec[k])} onInput={set(k)} />
    </label>
  );

  const d = runtime.device;
  return (
    <>
      <fieldset>
        <legend>Start-up record</legend>
        <label>
          projectType
          <select value={rec.projectType} onChange={set("projectType")}>
            {projectTypes.map((p) => (
              <option key={p} value={p}>
                {p}
              </option>
            ))}
          </select>
        </label>
        <label>
          productName
          <input list="editions" value={rec.productName} onInput={set("productName")} />
        </label>
        <datalist id="editions">
          <option value="vod" />
          <option value="kvcai" />
          <option value="ziro" />
          <option value="vida" />
        </datalist>
        <label>
          logged in
          <input type="checkbox" checked={rec.loggedIn} onChange={set("loggedIn")} />
        </label>
        {field("userNo", "userNo")}
        {field("accessToken", "accessToken")}
        {field("topColor", "topColor")}
        <label>
          onlineFlag
          <select value={rec.onlineFlag} onChange={set("onlineFlag")}>
            <option value="false">false (test line)</option>
            <option value="true">true (online)</option>
          </select>
        </label>
        <label>
          switchButton
          <select value={rec.switchButton} onChange={set("switchButton")}>
            <option value="off">off</option>
            <option value="on">on</option>
          </select>
        </label>
        {field("version", "version")}
        {field("channel", "channel")}
        <label>
          device model
          <input list="models" value={rec.modle} onInput={set("modle")} />
        </label>
        <datalist id="models">
          <option value="MI 8" />
          <option value="iPhone9,1" />
          <option value="iPhone10,3" />
        </datalist>
        <label>
          projectParam
          <textarea rows={2} value={rec.projectParam} onInput={set("projectParam")} />
        </label>
        {paramError && <p role="alert">{paramError}</p>}
        <div class="row">
          <button type="button" onClick={start}>
            Start
          </button>
          <button type="button" onClick={() => widgetHost.back()}>
            Back key
          </button>
          <button type="button" onClick={() => widgetHost.setConnection(d.connectionType === "none" ? "wifi" : "none")}>
            Connection: {d.connectionType}
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>Native app: jsSetApp received</legend>
        <pre>
          {native.messages
            .map(
              (m) =>
                `#${m.seq} type ${String(m.type)} from ${m.sender.window}/${m.sender.frame}: ${JSON.stringify(m.data)}`,
            )
            .join("\n") || "(none)"}
        </pre>
        <div class="row">
          Payment: orderId{" "}
          <input size={10} value={pay.orderId} onInput={(e) => setPay({ ...pay, orderId: e.currentTarget.value })} />
          status{" "}
          <input size={3} value={pay.status} onInput={(e) => setPay({ ...pay, status: e.currentTarget.value })} />
          <button type="button" onClick={() => widgetHost.answer("1", { ...pay })}>
            Answer type 1
          </button>
        </div>
        <div class="row">
          Keyboard:{" "}
          <input size={14} value={kb.postValue} onInput={(e) => setKb({ ...kb, postValue: e.currentTarget.value })} />
          behavior{" "}
          <input size={8} value={kb.behavior} onInput={(e) => setKb({ ...kb, behavior: e.currentTarget.value })} />
          <button type="button" onClick={() => widgetHost.answer("2", { ...kb })}>
            Answer type 2
          </button>
        </div>
      </fieldset>

      <fieldset>
        <legend>Windows</legend>
        <pre>
          {runtime.windows
            .map(
              (w) =>
                `${w.name}: ${w.url.replace(location.origin, "")}` +
                w.frames
                  .map(
                    (f) =>
                      `\n  ${f.name}${f.hidden ? " (hidden)" : ""} ${JSON.stringify(f.rect)} ${f.url.replace(location.origin, "")}`,
                  )
                  .join(""),
            )
            .join("\n") || "(no window)"}
        </pre>
      </fieldset>

      <fieldset>
        <legend>Store</legend>
        <pre>
          {Object.entries(runtime.storeObject())
            .map(([k, v]) => `${k} = ${v}`)
            .join("\n") || "(empty)"}
        </pre>
        <button type="button" onClick={() => widgetHost.clearStore()}>
          Clear store
        </button>
      </fieldset>

      <fieldset>
        <legend>Secure credentials</legend>
        {/* Names only: a saved password is never shown. */}
        <pre>{runtime.credentialNames().join("\n") || "(none saved)"}</pre>
      </fieldset>
    </>
  );
}

render(<Panel />, document.getElementById("panel") as HTMLElement);
