// Stand-in for the taxi service's server: serves the built application at "/" and the API under "/api/".
// Usage: node --import tsx server/src/main.ts [--port N] [--static DIR] [--test-mode]
import { resolve } from 'node:path';
import { startStandIn, type StandInOptions } from './app.ts';

function parseArgs(argv: string[]): StandInOptions {
  const opts: StandInOptions = { port: 8080, staticDir: undefined, testMode: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') opts.port = Number(argv[++i]);
    else if (arg === '--static') opts.staticDir = resolve(argv[++i] ?? '');
    else if (arg === '--test-mode') opts.testMode = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!Number.isInteger(opts.port) || opts.port < 0 || opts.port > 65535) throw new Error('--port needs a port number');
  return opts;
}

const running = await startStandIn(parseArgs(process.argv.slice(2)));
console.log(`listening on ${running.url}`);
const stop = (): void => void running.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
