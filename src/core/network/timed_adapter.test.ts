/*
 * Runs the timed adapter over real sockets against a local peer that reads at a set rate and may
 * never answer, and measures when each request ends. The tests cover the three limits that matter
 * while sending: the connect time-out, its removal once the body starts going out, and the overall
 * deadline that grows with the body's size. Peers and their sockets are collected in shared lists
 * and torn down after each test.
 */
import axios, { AxiosError } from 'axios';
import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { FLOOR_BYTES_PER_SECOND, timedAdapter } from './timed_adapter';

const servers: Server[] = [];
const openSockets: Socket[] = [];
afterEach(async () => {
  // The sockets go first, because a server's close callback waits until its open connections have
  // ended. splice(0) also empties the lists for the next test.
  for (const socket of openSockets.splice(0)) socket.destroy();
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))));
});

/**
 * A peer on 127.0.0.1 that reads its requests at `bytesPerSecond` (flow control holds the sender
 * back) and, when `answers`, replies once it has read a whole request.
 */
async function slowPeer(
  bytesPerSecond: number,
  answers: boolean,
): Promise<{ url: string; sockets: Socket[] }> {
  const sockets: Socket[] = [];
  const server = createServer((socket) => {
    sockets.push(socket);
    openSockets.push(socket);
    // Paused, the socket hands out data only through read() in the tick below, so the peer's pace
    // is set there.
    socket.pause();
    let seen = Buffer.alloc(0);
    let wanted = -1;
    const tick = setInterval(() => {
      // A tick comes every 100 ms, so the budget is a tenth of the rate: 50 KB/s gives 5120 bytes
      // a tick. A rate of 0 gives 0, and the peer accepts the connection but reads nothing.
      let budget = Math.ceil(bytesPerSecond / 10);
      while (budget > 0 && socket.readableLength > 0) {
        const chunk = socket.read(Math.min(budget, socket.readableLength)) as Buffer | null;
        if (chunk === null) break;
        budget -= chunk.length;
        seen = Buffer.concat([seen, chunk]);
      }
      // Let more of what the kernel holds into the socket's own buffer.
      socket.resume();
      socket.pause();
      if (wanted < 0) {
        const end = seen.indexOf('\r\n\r\n');
        if (end >= 0) {
          const length = /content-length:\s*(\d+)/i.exec(seen.subarray(0, end).toString());
          // The whole request is the headers, the 4 bytes of the blank line and the body: headers
          // ending at 200 with a length of 1000 make 1204. Without a content-length the request
          // ends with its headers.
          wanted = end + 4 + Number(length?.[1] ?? 0);
        }
      }
      if (answers && wanted >= 0 && seen.length >= wanted) {
        // Stopping the tick first keeps the answer from being sent twice.
        clearInterval(tick);
        const body = JSON.stringify({ read: seen.length });
        socket.end(
          `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
    }, 100);
    socket.on('close', () => clearInterval(tick));
    // An aborted request can reset the connection, and a socket error without a listener would
    // bring down the test process.
    socket.on('error', () => clearInterval(tick));
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { url: `http://127.0.0.1:${address.port}/api/send`, sockets };
}

const client = () =>
  axios.create({
    adapter: timedAdapter({ connectTimeoutMs: 1000, receiveTimeoutMs: 1000 }),
    headers: { 'Content-Type': 'application/json' },
  });

describe('timedAdapter on a weak line', () => {
  // At 5120 bytes a tick the 512,000 characters need at least 100 ticks, about 10 s. The deadline
  // is 2 s plus roughly 50 s for the body at the floor rate, so the post fits.
  it('lets a 500 KB post that the peer reads at 50 KB/s arrive with 1 s time-outs', async () => {
    const peer = await slowPeer(50 * 1024, true);
    const picture = 'A'.repeat(500 * 1024);
    const started = Date.now();
    const res = await client().post<{ read: number }>(peer.url, { picture_blob: picture });
    expect(res.status).toBe(200);
    expect(res.data.read).toBeGreaterThan(500 * 1024);
    // It took the line's time, far over both time-outs.
    expect(Date.now() - started).toBeGreaterThan(5000);
  }, 40_000);

  it.each([
    ['a small body', 1024],
    ['a 30 KB body', 30 * 1024],
  ])(
    'ends %s sent to a peer that never answers at the deadline, not before',
    async (_n, size) => {
      const peer = await slowPeer(1024 * 1024, false);
      const body = { blob: 'B'.repeat(size) };
      // Both time-outs added up, plus the body at the floor rate: the small body is 1035 bytes as
      // JSON and gives about 2.1 s, the 30 KB one about 5 s. Ending at 1 s would mean that the
      // connect timer was not cleared by the upload progress.
      const deadline = 2000 + (JSON.stringify(body).length * 1000) / FLOOR_BYTES_PER_SECOND;
      const started = Date.now();
      const error = await client()
        .post(peer.url, body)
        .then(
          () => null,
          (e: unknown) => e,
        );
      const took = Date.now() - started;
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
      expect(took).toBeGreaterThanOrEqual(deadline - 100);
      expect(took).toBeLessThan(deadline + 1000);
      expect(peer.sockets).toHaveLength(1);
    },
    20_000,
  );

  it('still ends a request without a body at the connect time-out when no answer starts', async () => {
    const peer = await slowPeer(0, false);
    const started = Date.now();
    await expect(client().get(peer.url)).rejects.toMatchObject({
      code: AxiosError.ETIMEDOUT,
      timeoutKind: 'connectionTimeout',
    });
    // The overall deadline would report the same kind, but only after 2 s; the bound of 1.8 s
    // shows that the 1 s connect timer ended the request.
    expect(Date.now() - started).toBeLessThan(1800);
  });
});
