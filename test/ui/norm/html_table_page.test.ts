// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cssHexColor, getHtmlTablePage, withoutNavigation } from '../../../src/ui/norm/html_table_page';

const table = '<table><tbody><tr><td>Montag</td></tr></tbody></table>';

describe('getHtmlTablePage', () => {
  // The last two columns are the colours as they appear in the page: the first serves for text and
  // borders, the second for the background.
  it.each<[string, boolean, string, string]>([
    ['light', false, '#000000', '#ffffff'],
    ['dark', true, '#ffffff', '#303030'],
  ])(
    '%s theme: primary text and borders on the bottom-bar colour, under a policy that loads nothing',
    (_name, dark, p, b) => {
      // Compares the whole page as one string, so even a changed space or a different order of
      // rules fails.
      expect(getHtmlTablePage(table, dark)).toBe(
        '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'; style-src \'unsafe-inline\'; img-src data:; font-src data:">' +
          '<meta name="viewport" content="width=device-width, initial-scale=1.0"><style>body{font-family:Roboto,Arial,Helvetica,sans-serif;color:' +
          p +
          ';background-color:' +
          b +
          ';}table,th,td{border: 0.5px solid ' +
          p +
          ';}</style></head><body>' +
          table +
          '</body></html>',
      );
    },
  );

  it('puts the font faces it is given in front of the page style', () => {
    // The font is a data address because the page's policy allows fonts from no other source. The
    // faces have to land in the same style element, ahead of the body rule.
    const faces = "@font-face{font-family:Roboto;src:url(data:font/woff2;base64,AA) format('woff2');}";
    expect(getHtmlTablePage(table, false, undefined, faces)).toContain(`<style>${faces}body{font-family:Roboto,`);
  });

  it('keeps the table markup as it is, scripts included (the frame runs none)', () => {
    // The entity, the quotes and the inline style must come out character for character; decoding
    // them or escaping them a second time would both fail.
    const html = '<table><tbody><tr><td style="color:red">a&amp;b "c" <script>x()</script></td></tr></tbody></table>';
    expect(getHtmlTablePage(html, false)).toContain(`<body>${html}</body>`);
  });
});

describe('withoutNavigation', () => {
  // Links and map areas lose only the target and stay as elements, so their text survives;
  // refresh, base and linked style sheets disappear entirely. An address that starts with # is
  // kept because it stays on the page.
  it.each<[string, string, string]>([
    ['a link keeps its text, not its target', '<a href="https://example.org/">Quelle</a>', '<a>Quelle</a>'],
    ['a script address goes too', '<a href="javascript:parent.x()">x</a>', '<a>x</a>'],
    ['a link within the page stays', '<a href="#fn1">1</a>', '<a href="#fn1">1</a>'],
    ['an image map area', '<map><area href="https://example.org/" alt="a"></map>', '<map><area alt="a"></map>'],
    [
      'a link in a drawing',
      '<svg><a href="https://example.org/"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'a refresh to another site',
      '<meta http-equiv="refresh" content="0;url=https://example.org/"><p>t</p>',
      '<p>t</p>',
    ],
    [
      'a base address and a linked style sheet',
      '<base href="https://example.org/"><link rel="stylesheet" href="https://example.org/s.css"><p>t</p>',
      '<p>t</p>',
    ],
    [
      'a style block before the table stays in front',
      '<style>td{color:red}</style><table></table>',
      '<style>td{color:red}</style><table></table>',
    ],
  ])('%s', (_name, html, expected) => {
    // Parsing a full HTML document moves a leading style block into the head. A result taken from
    // the body alone would lose it, which the last case would show.
    expect(withoutNavigation(html)).toBe(expected);
  });
});

describe('cssHexColor', () => {
  // Short forms double each digit, a trailing alpha pair is dropped, and decimal channels become
  // two hex digits: 48 is 30 in hex, so the last case gives #303030.
  it.each<[string, string]>([
    ['#FFFFFF', '#ffffff'],
    ['#B10000', '#b10000'],
    ['#abc', '#aabbcc'],
    ['#303030FF', '#303030'],
    ['rgb(48, 48, 48)', '#303030'],
  ])('%s → %s', (input, output) => {
    expect(cssHexColor(input)).toBe(output);
  });
});
