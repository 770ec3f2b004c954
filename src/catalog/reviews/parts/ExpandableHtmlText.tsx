import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { HtmlText } from '../../../uikit/html/HtmlText';
import {
  AppColorValues,
  AppText,
  AppTextStyles,
  fontFamilyFor,
  restyle,
  useDesignUnits,
} from '../../../uikit/look';
import { TapArea } from '../../../uikit/rows/TapArea';
import { REVIEWS_TEXTS } from '../reviewsTexts';

/** The comment's body: 17 pixels, not scaled, regular, black, lines a little apart. */
const BODY_SIZE = 17;
const BODY_LINE_HEIGHT = BODY_SIZE * 1.25;
const BODY_STYLE = {
  margin: 0,
  fontSize: BODY_SIZE,
  lineHeight: BODY_LINE_HEIGHT,
  fontWeight: '400',
  fontFamily: fontFamilyFor(400),
  color: '#000000',
} as const;

/** How many lines a text drawn `height` pixels high takes at the comment's line height. */
export function renderedLineCount(height: number): number {
  return Math.round(height / BODY_LINE_HEIGHT);
}

export interface ExpandableHtmlTextProps {
  /** Shopper-written HTML; it reaches the screen only through `HtmlText`. */
  text: string;
  maxLines: number;
}

/**
 * HTML cut to `maxLines` lines with "Показать полностью..." under it when it is longer. The
 * length is the rendered one: the text is laid out whole first and its lines counted, so markup
 * never counts as text. A tap shows it whole for as long as the view lives.
 */
export function ExpandableHtmlText({ text, maxLines }: ExpandableHtmlTextProps) {
  const { u } = useDesignUnits();
  const [lines, setLines] = useState<number | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const cut = !expanded && lines !== undefined && lines > maxLines;
  // Only the whole text is measured: once cut, its height says nothing of its length.
  const measure =
    lines === undefined
      ? (event: LayoutChangeEvent) => setLines(renderedLineCount(event.nativeEvent.layout.height))
      : undefined;
  return (
    <View testID="expandable-html">
      <View onLayout={measure}>
        <HtmlText
          testID="expandable-html-text"
          html={text}
          style={BODY_STYLE}
          numberOfLines={cut ? maxLines : undefined}
        />
      </View>
      {cut ? (
        <TapArea
          onTap={() => setExpanded(true)}
          testID="expandable-html-more"
          style={{ alignItems: 'flex-start', marginTop: u(1) }}
        >
          <AppText
            style={restyle(AppTextStyles.regular17, { size: u(17), colour: AppColorValues.brand })}
          >
            {REVIEWS_TEXTS.showAll}
          </AppText>
        </TapArea>
      ) : null}
    </View>
  );
}
