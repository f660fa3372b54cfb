// The information pages that only read and show: about, custom about, bind, agenda, web page.
import type { AppContext } from '../shared/appContext';
import { cachedPage, type CachedPage } from './cachedPage';
import type { AgendaTab, PageCard, WebPageContent } from '../../services/pageAnswers';
import { decodeReturnAddress, pageSources } from '../../services/pageAddresses';

export type PageContext = Pick<AppContext, 'services' | 'platform' | 'settings'>;

const sourcesOf = (context: PageContext) => pageSources(context.services.constants, context.settings);

export function aboutCtrl(context: PageContext, eventId: string): CachedPage<string> {
  return cachedPage(context, () => sourcesOf(context).about(eventId), '');
}

export function aboutCustomCtrl(context: PageContext, eventId: string): CachedPage<PageCard[]> {
  return cachedPage(context, () => sourcesOf(context).aboutCustom(eventId), []);
}

export function bindCtrl(context: PageContext, eventId: string, type: string): CachedPage<PageCard[]> {
  return cachedPage(context, () => sourcesOf(context).bind(eventId, type), []);
}

/** The agenda; the special event first reads its pre-event page, whose content is not shown. */
export function agendaCtrl(context: PageContext, eventId: string): CachedPage<AgendaTab[]> {
  const sources = sourcesOf(context);
  const page = cachedPage(context, () => sources.agenda(eventId), []);
  return {
    state: page.state,
    async load() {
      const preEvent = sources.preEvent(eventId);
      if (preEvent) await context.services.pages.get(preEvent);
      await page.load();
    },
  };
}

export type { WebPageContent };

/** A web page of the agency's site; the biographies file answers with cards, any other with one HTML text. */
export function webpageSharepointCtrl(
  context: PageContext,
  fileName: string,
  encodedReturnUrl: string,
): CachedPage<WebPageContent> {
  const returnUrl = decodeReturnAddress(encodedReturnUrl);
  const biographies = fileName === context.settings.biographiesFileName;
  return cachedPage<WebPageContent>(
    context,
    () => sourcesOf(context).webPage(fileName, returnUrl),
    biographies ? { kind: 'cards', cards: [] } : { kind: 'html', html: '' },
  );
}
