import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestHost } from "../../engine/testing";
import { CONFIG_SERVER_ORIGIN, DEFAULT_CONFIG_SERVER_ORIGIN } from "../KQConst";

/** The origin of the maker's configuration server that the plug-in's addresses name. */
export const MAKER_ORIGIN = CONFIG_SERVER_ORIGIN;
// the shipped "AdConfig" names the default address whatever the build's setting
const MAKER_ORIGINS = [...new Set([CONFIG_SERVER_ORIGIN, DEFAULT_CONFIG_SERVER_ORIGIN])];

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ServerAnswer {
  status?: number;
  body?: string;
}

/** A loopback HTTP server that plays the maker's configuration server for one test file. */
export class MakerServer {
  readonly received: ReceivedRequest[] = [];
  private answer: (req: ReceivedRequest) => ServerAnswer = () => ({ status: 200, body: "{}" });
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<MakerServer> {
    let self: MakerServer | null = null;
    const server = createServer((req, res) => {
      let body = "";
      req.setEncoding("utf8");
      req.on("data", (chunk: string) => (body += chunk));
      req.on("end", () => {
        const received = { method: req.method ?? "", path: req.url ?? "", headers: req.headers, body };
        self!.received.push(received);
        const { status = 200, body: text = "" } = self!.answer(received);
        res.writeHead(status, { "Content-Type": "application/json" });
        res.end(text);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    self = new MakerServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** How the server answers from now on. */
  answerWith(answer: (req: ReceivedRequest) => ServerAnswer): void {
    this.answer = answer;
  }

  reset(): void {
    this.received.length = 0;
    this.answerWith(() => ({ status: 200, body: "{}" }));
  }

  /** Sends the test host's HTTP over the network with fetch, the maker's origin going to this server. */
  serve(host: TestHost): void {
    host.respondWith(async (req) => {
      const maker = MAKER_ORIGINS.find((origin) => req.url.startsWith(origin));
      const url = maker ? this.origin + req.url.slice(maker.length) : req.url;
      // eslint-disable-next-line no-restricted-globals -- Node's own fetch, to this local server
      const res = await fetch(url, { method: req.method, headers: req.headers, body: req.body });
      return { status: res.status, text: await res.text() };
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
