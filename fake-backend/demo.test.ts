/*
 * Runs the demo's static file server in-process and the demo script as a child process, checking
 * what each does when it is stopped or sent an odd address. The server tests share one instance
 * over a scratch folder that holds only index.html. The signal tests start their own child with a
 * private temporary folder, so whatever it leaves behind can be counted.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, serveStatic, type StaticServer } from '../e2e/harness';

/**
 * Resolves with the status as soon as the headers arrive. The body is drained unread, because a
 * keep-alive agent can only reuse a socket whose response has been consumed.
 */
function get(url: string, path: string, agent?: Agent): Promise<number> {
  return new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    request({ hostname, port, path, agent }, (response) => {
      response.resume();
      done(response.statusCode ?? 0);
    })
      .on('error', fail)
      .end();
  });
}

describe('the demo', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-test-'));
    writeFileSync(join(root, 'index.html'), '<html></html>');
    server = await serveStatic(root);
  });
  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(['/%E0%A4%A', '/%', '/a%ZZ'])('answers the malformed address %s with 400 and keeps serving', async (path) => {
    expect(await get(server.url, path)).toBe(400);
    expect(await get(server.url, '/')).toBe(200);
    expect(await get(server.url, '/../../etc/passwd')).toBe(200);
  });

  // The agent holds its socket open after the answer, so a close that waited for idle connections
  // to end would overrun the one-second limit.
  it('stops serving at once, even with a browser connection kept alive', async () => {
    const other = await serveStatic(root);
    const agent = new Agent({ keepAlive: true });
    try {
      expect(await get(other.url, '/', agent)).toBe(200);
      const started = Date.now();
      await other.close();
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      agent.destroy();
    }
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'leaves no temporary folder and no build behind when stopped with %s during the build',
    async (signal) => {
      const scratch = mkdtempSync(join(tmpdir(), 'demo-test-'));
      const tmp = join(scratch, 'tmp');
      mkdirSync(tmp);
      try {
        // Node itself with tsx's loader, so that the process signalled is the demo and no wrapper.
        const demo = spawn(process.execPath, ['--import', 'tsx', 'fake-backend/demo.ts'], {
          cwd: PROJECT_ROOT,
          env: { ...process.env, TMPDIR: tmp, FAKE_BACKEND_PORT: '0' },
          stdio: ['ignore', 'pipe', 'pipe'],
          // Its own process group, signalled as a terminal signals its foreground jobs.
          detached: true,
        });
        // Listened for before the signal is sent, so that an early exit is not missed.
        const exited = new Promise<void>((done) => demo.on('exit', () => done()));
        await new Promise<void>((done) => {
          demo.stdout.on('data', (chunk: Buffer) => {
            if (chunk.toString().includes('Building the web app')) done();
          });
        });
        const demoFolders = () => readdirSync(tmp).filter((name) => name.startsWith('sorvantik-demo-'));
        // Proves the folder existed before the signal; without this the later empty lists would
        // show nothing.
        expect(demoFolders()).toHaveLength(1);

        // A negative pid signals the whole process group, which `detached` made the child the
        // leader of, so a build it started in that group is signalled too.
        process.kill(-demo.pid!, signal);
        await exited;
        expect(demoFolders()).toEqual([]);
        // A build left running would write its output again.
        await new Promise((done) => setTimeout(done, 3000));
        expect(demoFolders()).toEqual([]);
      } finally {
        rmSync(scratch, { recursive: true, force: true });
      }
    },
    30_000,
  );
});
