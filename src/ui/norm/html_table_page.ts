import { buildDarkTheme, buildLightTheme, type ThemeRoles } from '../layout/app_theme';
import { TABLE_FONT_FAMILY } from './table_font';

/** "#rrggbb" in lower case; the alpha of an opaque colour is dropped. */
export function cssHexColor(color: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1]!;
    const six = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
    return `#${six.toLowerCase()}`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color.trim());
  if (rgb) return `#${[rgb[1], rgb[2], rgb[3]].map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
  throw new RangeError(`Not a colour: ${color}`);
}

type PageRoles = Pick<ThemeRoles, 'primary' | 'bottomBar'>;
const themeRoles: Partial<Record<'light' | 'dark', PageRoles>> = {};

function rolesOf(dark: boolean): PageRoles {
  const key = dark ? 'dark' : 'light';
  // The two colours do not depend on the platform.
  themeRoles[key] ??= (dark ? buildDarkTheme() : buildLightTheme('browser')).app.roles;
  return themeRoles[key];
}

/**
 * The policy of the table page: it loads nothing (no pictures, style sheets, fonts,
 * frames or objects from anywhere), only its inline styles, pictures and fonts given
 * as `data:` addresses apply.
 */
export const TABLE_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:";

/** A link target that stays on the page: a fragment of it. */
function isFragment(href: string): boolean {
  return href.trim().startsWith('#');
}

/**
 * A table's HTML that cannot navigate its frame: links lose their targets (their text
 * stays), and elements that act on the page as a whole (meta refreshes, base addresses,
 * linked resources) are dropped. A sandboxed frame still navigates itself on a link, and
 * no browser offers a policy against that, so the links themselves must go.
 */
export function withoutNavigation(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.querySelectorAll('meta, base, link')) el.remove();
  for (const el of doc.querySelectorAll('a, area')) {
    const href = el.getAttribute('href');
    if (href !== null && !isFragment(href)) el.removeAttribute('href');
    el.removeAttribute('xlink:href');
    el.removeAttribute('ping');
  }
  // What the parser put into the head (styles, a title) goes back in front of the body.
  return [...doc.head.children].map((el) => el.outerHTML).join('') + doc.body.innerHTML;
}

/**
 * The page that shows a table's HTML: text and borders in the theme's primary colour on
 * its bottom-bar colour, in the app's text font (`fontFaces`, see `tableFontFaces`), under
 * a policy that loads nothing, with its links neutralised. It is only ever shown in a
 * sandboxed frame without scripts.
 */
export function getHtmlTablePage(
  html: string,
  dark: boolean,
  roles: PageRoles = rolesOf(dark),
  fontFaces = '',
): string {
  const p = cssHexColor(roles.primary);
  const b = cssHexColor(roles.bottomBar);
  return (
    '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="' +
    TABLE_PAGE_POLICY +
    '"><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>' +
    fontFaces +
    'body{font-family:' +
    TABLE_FONT_FAMILY +
    ';color:' +
    p +
    ';background-color:' +
    b +
    ';}table,th,td{border: 0.5px solid ' +
    p +
    ';}</style></head><body>' +
    withoutNavigation(html) +
    '</body></html>'
  );
}
