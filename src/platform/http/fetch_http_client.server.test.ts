/*
 * Runs the client with the global `fetch` against a Node server on the loopback interface. One
 * route echoes the request, which shows what was really sent; the other leaves its body open, so
 * only the deadline can end the read. The base address exists once the server listens, hence the
 * awaited set-up.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FetchHttpClient } from './fetch_http_client';

/** A local server: "/ok" answers at once, "/stall" sends its head and then never its body. */
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/ok') {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const answer = `echo:${body}`;
        response.writeHead(200, {
          'Content-Type': 'text/plain',
          'Content-Length': Buffer.byteLength(answer),
          'X-Method': request.method,
        });
        response.end(answer);
      });
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    // Writing without `end` sends the head, so `send` resolves while the body stays open.
    response.write('partial');
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient against a real server', () => {
  it('sends method and body and reads the answer with its length', async () => {
    const response = await new FetchHttpClient().send({
      method: 'PUT',
      url: `${base}/ok`,
      headers: { 'Content-Type': 'text/plain' },
      body: 'hi',
    });
    expect(response.status).toBe(200);
    expect(response.headers['x-method']).toBe('PUT');
    // "echo:" and "hi" make 5 + 2 = 7 bytes.
    expect(response.contentLength).toBe(7);
    expect(await response.text()).toBe('echo:hi');
  });

  it('holds the deadline while the body is read', async () => {
    const client = new FetchHttpClient({ defaultTimeoutMs: 200 });
    const response = await client.send({ method: 'GET', url: `${base}/stall`, headers: {} });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toMatchObject({ kind: 'timeout' });
  });
});
