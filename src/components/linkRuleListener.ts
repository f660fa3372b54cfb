import { decideLinkTap, type LinkDecision } from './linkRule';

export interface LinkTargets {
  openBrowser(url: string): void;
  openMail(address: string, subject: string): void;
  navigate(path: string): void;
}

/** The link a click landed in: the clicked element itself or one it lies inside, across shadow roots. */
function linkOf(event: Event): string | undefined {
  for (const node of event.composedPath()) {
    if (!(node instanceof Element)) continue;
    if (node.localName !== 'a' && node.localName !== 'area') continue;
    const href = node.getAttribute('href') ?? node.getAttribute('xlink:href');
    if (href !== null) return href;
  }
  return undefined;
}

function carryOut(decision: LinkDecision, targets: LinkTargets): void {
  if (decision.kind === 'browser') targets.openBrowser(decision.url);
  else if (decision.kind === 'route') targets.navigate(decision.path);
  else if (decision.kind === 'mail') targets.openMail(decision.address, decision.subject);
}

/**
 * Puts the link rule on every link of the page, the app's own and those in server text alike, with one
 * listener that sees each click before anything else does. Answers a function that takes it off again.
 */
export function installLinkRule(target: Window, targets: LinkTargets): () => void {
  const onClick = (event: Event) => {
    if (event.defaultPrevented) return;
    const href = linkOf(event);
    if (href === undefined) return;
    event.preventDefault();
    carryOut(decideLinkTap(href, target.location.origin), targets);
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
