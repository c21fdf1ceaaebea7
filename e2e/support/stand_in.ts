import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

export interface StandIn {
  /** Origin of the application and the API, ending in "/". */
  url: string;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, '../..');

/** Starts the stand-in server on a free loopback port, serving the browser-test build. */
export function startStandIn(opts: { testMode?: boolean } = {}): Promise<StandIn> {
  const args = ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--static', resolve(root, 'dist-e2e')];
  if (opts.testMode ?? true) args.push('--test-mode');
  const child: ChildProcess = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.once('exit', (code) => reject(new Error(`stand-in server exited with ${code}: ${out}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+\/)/.exec(out);
      if (match) {
        child.removeAllListeners('exit');
        resolveStart({
          url: match[1]!,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
  });
}
