import type { Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoData } from '../server/demo';
import { startAgencyServices, type AgencyServices } from '../server/deploy/agencyServices';
import { startRoundRobin, testServiceSettings } from '../server/deploy/testServices';
import { demoSharedDocumentAccount } from '../server/ftp/sharedAccount';
import { useJourney } from './support/journey';
import { DocumentsPage, recordOpenedFiles } from './pages/documentsPage';
import { EventHomePage } from './pages/eventHomePage';
import { FramePage } from './pages/framePage';
import { TwitterPage } from './pages/twitterPage';

const FULL = '14875';
const silent = { info: () => undefined, error: () => undefined };

/** One figure of a copy's metrics, by its series as written; 0 when absent. */
async function figure(copy: AgencyServices, series: string): Promise<number> {
  const metrics = await (await fetch(copy.url + '/metrics')).text();
  const line = metrics.split('\n').find((row) => row.startsWith(series + ' '));
  return line === undefined ? 0 : Number(line.slice(series.length + 1));
}

// The default build, served from a balancer's origin: its FTP bridge and signing relay addresses (the page's
// origin + "/ftp-bridge" and "/social-relay") go round two copies of the deployed services, the rest to the
// demo server.
describe('two copies of the deployed bridge and relay behind a round-robin balancer', () => {
  // A phone's window: the services are under test here, the wide screens' panes have journeys of their own.
  const journey = useJourney({
    context: { viewport: { width: 390, height: 844 } },
    prepareContext: async (context) => {
      await context.addInitScript(recordOpenedFiles);
    },
  });
  let copies: AgencyServices[] = [];
  let balancer: { url: string; server: Server };

  beforeAll(async () => {
    const settings = testServiceSettings(
      journey.server.ftp.host,
      demoSharedDocumentAccount,
      journey.server.url,
    );
    copies = [await startAgencyServices(settings, silent), await startAgencyServices(settings, silent)];
    balancer = await startRoundRobin(
      copies.map((copy) => copy.url),
      { url: journey.server.url, routed: ['/ftp-bridge/', '/social-relay/'] },
    );
    // The demo's pictures and links name the origin the app is served from.
    journey.server.data = buildDemoData({ origin: balancer.url, ftpHost: journey.server.ftp.host });
  });
  afterAll(async () => {
    balancer?.server.closeAllConnections();
    await new Promise((resolve) => balancer?.server.close(resolve));
    await Promise.all(copies.map((copy) => copy.stop()));
  });
  beforeEach(() => journey.server.setOffline(false));

  it('serve one app: documents download and tweets show, each copy answering its share', async () => {
    const home = new EventHomePage(journey.page);
    const docs = new DocumentsPage(journey.page);
    const event = journey.server.data.meetings.find((e) => String(e.EventID) === FULL)!;
    const type = journey.server.data.documents[FULL]!.find((t) => t.folder === 'Adm')!;
    const [first, second] = type.folderContent[0]!.items;
    await home.openFromEvents(balancer.url, FULL);
    await docs.go(`/tab/docs/${FULL}/${encodeURIComponent(event.object_name)}/folder/Adm`);
    for (const [count, file] of [first!, second!].entries()) {
      await docs.folderRows().first().click();
      await docs.file(file.ftp_filename).click();
      await expect.poll(async () => (await docs.openedFiles()).length).toBe(count + 1);
    }

    const twitter = new TwitterPage(journey.page);
    await new FramePage(journey.page).open(balancer.url, '/tab/twitter/DovrelDirector');
    await expect.poll(() => twitter.cards().count()).toBeGreaterThan(3);

    const answered = await Promise.all(
      copies.map(async (copy) => [
        await figure(copy, 'ftp_bridge_requests_total{status="200"}'),
        await figure(copy, 'social_relay_requests_total{service="twitter",status="200"}'),
      ]),
    );
    expect(answered.reduce((sum, [downloads]) => sum + downloads!, 0)).toBe(2);
    for (const [downloads, tweets] of answered) expect(downloads! + tweets!).toBeGreaterThan(0);
  });
});
