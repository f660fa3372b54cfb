/*
 * Runs `htmlWords` over small HTML samples and compares the words left: list items stay apart,
 * known entities are read, unknown ones stay, and scripts, styles and tag attributes leave nothing
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { htmlWords } from './storedEntries';

describe('the words of a stored page', () => {
  it.each([
    ['<h2>Objectives</h2><ul><li>Review</li><li>Agree</li></ul>', 'Objectives Review Agree'],
    ['Fish &amp; Chips &lt;3 &nbsp;&quot;ok&quot;', 'Fish & Chips <3 "ok"'],
    ['caf&#233; &unknown;', 'café &unknown;'],
    // what a page runs or styles is no text of it
    ['<p>Shown</p><script>window.secret = 1</script><style>p { color: red }</style>', 'Shown'],
    ['<img src="x.png" alt="" onerror="alert(1)">Logo', 'Logo'],
  ])('%j reads %j', (html, words) => {
    expect(htmlWords(html)).toBe(words);
  });
});
