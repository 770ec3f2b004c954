import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, AppText, fontFamilyFor, type FontWeight } from '../look';
import { descriptionHtmlStyle } from './descriptionHtmlStyle';
import { openHtmlLink } from './htmlLinks';
import { parseHtml, type HtmlNode, type HtmlStyledTag } from './parseHtml';

/** Looks per kept tag, laid over the defaults (bold, italic, underline, links, headings). */
export type HtmlTagStyles = Partial<Record<HtmlStyledTag, TextStyle>>;

export interface HtmlTextProps {
  /** The HTML; only the kept tags shape it, and none of it reaches the page as markup. */
  html: string;
  /** The body's look over `descriptionHtmlStyle` (size, colour, alignment). */
  style?: StyleProp<TextStyle>;
  /** Looks per tag over the defaults, e.g. `{ a: { textDecorationLine: 'none' } }`. */
  tagStyles?: HtmlTagStyles;
  /** At most this many lines, the last cut with an ellipsis. */
  numberOfLines?: number;
  /** A tapped http, https, tel or mailto link; opened in an outside application unless given. */
  onLinkPress?: (href: string) => void;
  testID?: string;
}

/** Relative sizes of the headings, as a browser draws them. */
const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

const WEIGHTS: readonly FontWeight[] = [400, 500, 700];

/** A bundled face has one weight per family, so a weight picks its family too. */
function withFace(style: TextStyle): TextStyle {
  if (style.fontWeight === undefined || style.fontFamily !== undefined) return style;
  const wanted = style.fontWeight === 'bold' ? 700 : Number(style.fontWeight);
  if (!Number.isFinite(wanted)) return style;
  const weight = WEIGHTS.reduce((best, next) =>
    Math.abs(next - wanted) < Math.abs(best - wanted) ? next : best,
  );
  return { ...style, fontFamily: fontFamilyFor(weight), fontWeight: String(weight) as '400' };
}

function tagLooks(baseSize: number, lineFactor: number, overrides: HtmlTagStyles | undefined) {
  const bold: TextStyle = { fontWeight: '700' };
  const looks: HtmlTagStyles = {
    b: bold,
    strong: bold,
    i: { fontStyle: 'italic' },
    em: { fontStyle: 'italic' },
    u: { textDecorationLine: 'underline' },
    a: { color: AppColors.brand, textDecorationLine: 'underline' },
  };
  for (const [tag, scale] of Object.entries(HEADING_SCALE)) {
    const size = baseSize * scale;
    looks[tag as HtmlStyledTag] = { ...bold, fontSize: size, lineHeight: size * lineFactor };
  }
  const merged: HtmlTagStyles = {};
  for (const tag of new Set([...Object.keys(looks), ...Object.keys(overrides ?? {})])) {
    const key = tag as HtmlStyledTag;
    merged[key] = withFace({ ...looks[key], ...overrides?.[key] });
  }
  return merged;
}

function renderNodes(
  nodes: readonly HtmlNode[],
  looks: HtmlTagStyles,
  onLinkPress: (href: string) => void,
): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.kind === 'text') return node.text;
    const children = renderNodes(node.children, looks, onLinkPress);
    const { href } = node;
    if (href !== undefined) {
      return (
        <Text
          key={index}
          style={looks.a}
          accessibilityRole="link"
          onPress={() => onLinkPress(href)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={index} style={looks[node.tag]}>
        {children}
      </Text>
    );
  });
}

/**
 * HTML from the back-end or a shopper drawn as nested texts: paragraphs, line breaks, bold,
 * italic, underline, lists, headings and links. Scripts, styles, frames, objects and pictures go
 * with their content, only a link's address is read of any attribute, and a link opens only
 * with an http, https, tel or mailto address; any other link is plain text.
 */
export function HtmlText({
  html,
  style,
  tagStyles,
  numberOfLines,
  onLinkPress = openHtmlLink,
  testID,
}: HtmlTextProps) {
  const nodes = useMemo(() => parseHtml(html), [html]);
  const base = StyleSheet.flatten([descriptionHtmlStyle, style]);
  const baseSize = base.fontSize ?? descriptionHtmlStyle.fontSize;
  const lineFactor = (base.lineHeight ?? baseSize * 1.25) / baseSize;
  const looks = useMemo(
    () => tagLooks(baseSize, lineFactor, tagStyles),
    [baseSize, lineFactor, tagStyles],
  );
  return (
    <AppText
      testID={testID}
      style={[descriptionHtmlStyle, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
    >
      {renderNodes(nodes, looks, onLinkPress)}
    </AppText>
  );
}
