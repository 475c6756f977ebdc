// Command line: npx tsx sample-store/src/main.ts [--port N] [--test] [--app <dir>] [--print-sms] [--extra-products N]
// --print-sms prints each SMS code the store sends, so a registration or a
// password reset can be finished by hand. --extra-products N adds N products to
// one category, for the bench's long lists.
import { startSampleStore } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env['PORT'] ?? 5064);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Sample store: invalid port ${option('--port') ?? process.env['PORT']}`);
  process.exit(2);
}

const extraProducts = Number(option('--extra-products') ?? 0);
if (!Number.isInteger(extraProducts) || extraProducts < 0) {
  console.error(`Sample store: invalid --extra-products ${option('--extra-products')}`);
  process.exit(2);
}

const store = await startSampleStore({
  port,
  testMode: process.argv.includes('--test') || process.env['SAMPLE_STORE_TEST'] === '1',
  appDir: option('--app'),
  extraProducts,
  onSmsSent: process.argv.includes('--print-sms')
    ? (phone, code) => console.log(`[sample store] SMS code for ${phone}: ${code}`)
    : undefined,
});
console.log(`Sample store listening on ${store.url}`);

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    store.close().then(() => process.exit(0));
  });
}
