import type { TextStyle, TextStyles } from '../layout/app_theme';

/** One paragraph of a legal section; `type` names the theme text style it is shown in. */
export interface LegaleseSectionItem {
  type: string;
  text: string;
}

/** A legal section: its heading and its paragraphs in display order. */
export interface LegaleseSection {
  title: string;
  items: LegaleseSectionItem[];
}

/** A sub-heading inside a section. */
export const heading = (text: string): LegaleseSectionItem => ({ type: 'headline4', text });
/** An ordinary paragraph. */
export const body = (text: string): LegaleseSectionItem => ({ type: 'bodyText1', text });

/** The theme text style a paragraph's style name stands for; unknown names read as bodyText2. */
export function legaleseTextStyle(text: TextStyles, styleName: string): TextStyle {
  switch (styleName) {
    case 'headline1':
    case 'headline2':
    case 'headline3':
    case 'headline4':
    case 'bodyText1':
      return text[styleName];
    default:
      return text.bodyText2;
  }
}
