// @ts-check
// node e2e/server/main.js [--port 4567] [--user u --password p] [--sample]
import { parseArgs } from 'node:util';
import { startTestServer } from './test_server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '0' },
    user: { type: 'string' },
    password: { type: 'string' },
    sample: { type: 'boolean', default: false },
  },
});

/**
 * Number gives NaN for text such as 80a, which the integer test below rejects, while an empty
 * value becomes 0 and passes.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port ${values.port}`);
  process.exit(2);
}
if ((values.user === undefined) !== (values.password === undefined)) {
  console.error('--user and --password go together');
  process.exit(2);
}
/**
 * The pair check above guarantees a password here, so the fallback never applies. Comparing with
 * undefined rather than testing truthiness means an empty user name still turns auth on.
 */
const auth = values.user !== undefined ? { user: values.user, password: values.password ?? '' } : null;

const server = await startTestServer({ port, auth, sample: values.sample });
console.log(`Test server: ${server.url}${auth ? ' (basic auth on)' : ''}`);

const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
