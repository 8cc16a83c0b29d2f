import { buildDarkTheme, buildLightTheme, type ThemeRoles } from '../layout/app_theme';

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
 * The page that shows a table's HTML: text and borders in the theme's primary colour on
 * its bottom-bar colour. The HTML is put in unchanged; the page is only ever shown in a
 * sandboxed frame without scripts.
 */
export function getHtmlTablePage(html: string, dark: boolean, roles: PageRoles = rolesOf(dark)): string {
  const p = cssHexColor(roles.primary);
  const b = cssHexColor(roles.bottomBar);
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><style>body{font-family:Arial;color:' +
    p +
    ';background-color:' +
    b +
    ';}table,th,td{border: 0.5px solid ' +
    p +
    ';}</style></head><body>' +
    html +
    '</body></html>'
  );
}
