import { describe, expect, it } from 'vitest';
import { cssHexColor, getHtmlTablePage } from '../../../src/ui/norm/html_table_page';

const table = '<table><tr><td>Montag</td></tr></table>';

describe('getHtmlTablePage', () => {
  it.each<[string, boolean, string, string]>([
    ['light', false, '#000000', '#ffffff'],
    ['dark', true, '#ffffff', '#303030'],
  ])('%s theme: primary text and borders on the bottom-bar colour', (_name, dark, p, b) => {
    expect(getHtmlTablePage(table, dark)).toBe(
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>body{font-family:Arial;color:' +
        p +
        ';background-color:' +
        b +
        ';}table,th,td{border: 0.5px solid ' +
        p +
        ';}</style></head><body>' +
        table +
        '</body></html>',
    );
  });

  it('puts the HTML in unchanged', () => {
    const html = '<table><tr><td>a&amp;b "c" <script>x()</script></td></tr></table>';
    expect(getHtmlTablePage(html, false)).toContain(`<body>${html}</body>`);
  });
});

describe('cssHexColor', () => {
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
