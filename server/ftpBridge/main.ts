// The services' entry for a deployment (`npm run bridge`; built to plain JavaScript by `npm run bridge:build`):
// the FTP bridge, the signing relay or both (SERVICES), configured by environment as serviceEnvironment.ts
// reads it. Logs are JSON lines on stdout; SIGTERM or SIGINT stops it gracefully.
import { startAgencyServices } from '../deploy/agencyServices';
import { createJsonLog } from '../deploy/jsonLog';
import { serviceSettingsFromEnvironment, SettingError } from '../deploy/serviceEnvironment';

async function main(): Promise<void> {
  const log = createJsonLog();
  let settings;
  try {
    settings = serviceSettingsFromEnvironment(process.env);
  } catch (error) {
    if (!(error instanceof SettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  const services = await startAgencyServices(settings, log);
  log.info('listening', {
    url: services.url,
    ...(settings.bridge ? { bridge: services.url + settings.bridge.prefix } : {}),
    ...(settings.relay ? { relay: services.url + settings.relay.prefix } : {}),
  });
  const stop = () => {
    log.info('stopping', { graceMs: settings.graceMs });
    services.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error('stop failed', { error: String(error) });
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
