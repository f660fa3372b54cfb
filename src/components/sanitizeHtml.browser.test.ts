/*
 * Runs sanitizeHtml in a real browser, where parsing, Ionic's stylesheets and layout all take
 * part. One table checks that classes and ids go while the text stays; the last test checks by
 * hit-testing that server text cannot cover the header above it.
 */
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/structure.css';
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

function parse(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('server HTML in the browser', () => {
  it.each([
    '<div class="ion-page">Fake screen</div>',
    '<p id="terms-title" class="terms-header">Title</p>',
    '<span CLASS="ion-hide" ID="app">x</span>',
    '<a href="https://example.org" class="button" id="agree">link</a>',
    '<svg class="app-icon" id="icon"><circle class="x" r="4"></circle></svg>',
    '<div class="ion-page"><div class="ion-page" id="x">nested</div></div>',
  ])('%j keeps its text and loses every class and id', (html) => {
    const holder = parse(html);
    expect(holder.querySelectorAll('[class], [id]')).toHaveLength(0);
    // The expected text comes from parsing the raw html without the sanitiser, so any text the
    // sanitiser dropped would show up here.
    expect(holder.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent);
  });

  it('keeps a block dressed as an app page inside its own box: the header above it still takes the tap', () => {
    document.body.innerHTML =
      '<main style="position: relative; width: 320px; height: 480px">' +
      '<header style="height: 60px"><h1>Terms of use</h1></header><div class="safe-html"></div></main>';
    document.querySelector('.safe-html')!.innerHTML = sanitizeHtml(
      '<div class="ion-page" style="background: red">Press here to agree</div>',
    );
    const title = document.querySelector('h1')!.getBoundingClientRect();
    // Both calls use viewport coordinates. The point lies inside the title, so a block stretched
    // over the screen would be hit instead of the h1.
    const hit = document.elementFromPoint(title.left + 5, title.top + title.height / 2);
    expect(hit?.localName).toBe('h1');
  });
});
