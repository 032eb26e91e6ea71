// `npm start`: the dev server with the host and the sandbox.
import { createServer } from "vite";

const server = await createServer({ server: { port: Number(process.env.PORT) || 5173 } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  Widget host: ${address}host/index.html\n`);
