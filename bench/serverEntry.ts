import { startDemoServer } from '../server/app';

const server = await startDemoServer({ quiet: true });
console.log(`listening ${server.url}`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
