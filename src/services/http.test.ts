/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestJson } from './http';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/json') res.writeHead(401, { 'Content-Type': 'application/json' }).end('{"errors":[{"a":1}]}');
    else if (req.url === '/html') res.writeHead(500).end('<html>oops</html>');
    else if (req.url === '/stall-body') res.writeHead(200).write('{"par');
    // '/hang' never answers
  });
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // begun, so `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, and '/hang' and '/stall-body' never
  // end their answers.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('requestJson', () => {
  test.each([
    ['/json', { kind: 'ok', body: { errors: [{ a: 1 }] }, status: 401 }],
    ['/html', { kind: 'bad-data', status: 500 }],
    ['/hang', { kind: 'no-answer', reason: 'timeout' }],
    ['/stall-body', { kind: 'no-answer', reason: 'timeout' }],
  ])('%s gives %j', async (path, outcome) => {
    // '/stall-body' sends its headers, so `fetch` resolves and the 300 ms run out while the body
    // is being read; '/hang' runs out before any headers.
    await expect(requestJson(`${origin}${path}`, {}, { timeoutMs: 300 })).resolves.toEqual(outcome);
  });

  test('a refused connection is no answer, and no time-out', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing frees the port, so the request is refused well before 1000 ms and `expired` is still
    // false.
    await new Promise((resolve) => closed.close(resolve));
    await expect(requestJson(`http://127.0.0.1:${port}/`, {}, { timeoutMs: 1000 })).resolves.toEqual({
      kind: 'no-answer',
      reason: 'network',
    });
  });
});
