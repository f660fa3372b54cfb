// The Capacitor CLI on a Node it accepts (see capacitorCli.ts): `npx tsx build/capacitor.ts open android`.
import { runCapacitor } from './capacitorCli';

runCapacitor(process.argv.slice(2));
