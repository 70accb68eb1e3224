import { createServer, type AddressInfo, type Socket } from 'node:net';

export interface SilentServer {
  /** "http://127.0.0.1:<port>/" */
  url: string;
  close(): void;
}

/** Accepts connections on 127.0.0.1 and never answers: a request to it can only time out. */
export async function startSilentServer(): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  const server = createServer((s) => {
    sockets.add(s);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      for (const s of sockets) s.destroy();
      server.close();
    },
  };
}
