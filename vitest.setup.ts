// Unit-test set-up: the request logger's console blocks are noise in a test run, not failures, so
// they are kept out of its output. Everything else still reaches it.

function dropping(original: (...args: unknown[]) => void, noise: (first: string) => boolean) {
  return (...args: unknown[]): void => {
    if (!noise(String(args[0] ?? ''))) original(...args);
  };
}

// The logger writes each request and answer as one block that starts so.
console.log = dropping(console.log.bind(console), (text) => text.startsWith('╔╣ '));
