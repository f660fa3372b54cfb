import { startDemoServer } from '../server/app';
import { withUpcomingWorldEvents } from './upcomingEvents';

const server = await startDemoServer({ quiet: true });
// Benches that need a larger programme ask for it: this many upcoming World events in all.
const upcoming = Number(process.env.BENCH_UPCOMING_WORLD_EVENTS ?? 0);
if (upcoming > 0) server.data = withUpcomingWorldEvents(server.data, upcoming);
console.log(`listening ${server.url}`);
process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
