/*
 * Checks how an HTML string is turned into native text: which content survives, which links can be
 * pressed, how tag styles combine with the description style, and how a line limit is passed on.
 * Each case renders a small fragment and inspects the resulting text elements.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { fontFamilyFor } from '../look';
import { descriptionHtmlStyle } from './descriptionHtmlStyle';
import { HtmlText } from './HtmlText';

/**
 * Each of the two script carriers would set a different value on the global object, so a leftover
 * value would also tell which one ran.
 */
const HOSTILE =
  '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<a href="javascript:alert(1)">x</a>';

describe('HtmlText', () => {
  test('pictures, scripts and a script link come out as plain text with an inert link', async () => {
    const onLinkPress = jest.fn();
    render(<HtmlText html={HOSTILE} onLinkPress={onLinkPress} testID="html" />);
    // The exact match matters: it proves that the script's source is not printed as text and that
    // the picture leaves nothing behind.
    expect(screen.getByTestId('html')).toHaveTextContent('x', { exact: true });
    expect(screen.queryByRole('link')).toBeNull();
    // The press lands on the visible text, since no element with the link role exists to aim at.
    await userEvent.setup().press(screen.getByText('x'));
    expect(onLinkPress).not.toHaveBeenCalled();
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  test.each(['https://127.0.0.1/sofa', 'tel:+78000000000', 'mailto:shop@127.0.0.1'])(
    'a tap on a link to %s hands its address over',
    async (href) => {
      const onLinkPress = jest.fn();
      render(<HtmlText html={`Звоните: <a href="${href}">сюда</a>`} onLinkPress={onLinkPress} />);
      await userEvent.setup().press(screen.getByRole('link'));
      // The address must arrive exactly as written in `href`, for web, phone and mail links alike.
      expect(onLinkPress).toHaveBeenCalledWith(href);
    },
  );

  test('the body is drawn in the description style, tags in their looks over it', () => {
    render(
      <HtmlText
        html="<p>Диван <b>угловой</b>, <a href='https://127.0.0.1/'>подробнее</a></p><h1>Цвет</h1>"
        tagStyles={{ a: { textDecorationLine: 'none', fontWeight: '500' } }}
        testID="html"
      />,
    );
    expect(screen.getByTestId('html')).toHaveStyle({
      fontSize: 16,
      color: '#000000',
      fontFamily: descriptionHtmlStyle.fontFamily,
    });
    // Weight is checked through the font family, because each weight maps to a family of its own;
    // bold is 700.
    expect(screen.getByText('угловой')).toHaveStyle({ fontFamily: fontFamilyFor(700) });
    // The override sets only the decoration and the weight, so the colour shows that a tag's other
    // styles survive the merge.
    expect(screen.getByText('подробнее')).toHaveStyle({
      color: '#003C7E',
      textDecorationLine: 'none',
      fontFamily: fontFamilyFor(500),
    });
    // The heading's text starts with the line break that separates it from the paragraph, so the
    // query has to include it. Its size is twice the 16 of the body.
    expect(screen.getByText('\nЦвет')).toHaveStyle({ fontSize: 32 });
  });

  test.each<[string, number | undefined, string | undefined]>([
    ['four lines cut with an ellipsis', 4, 'tail'],
    ['no limit runs on', undefined, undefined],
  ])('%s', (_case, numberOfLines, ellipsizeMode) => {
    render(<HtmlText html="<p>a</p><p>b</p>" numberOfLines={numberOfLines} testID="html" />);
    const { props } = screen.getByTestId('html');
    // The ellipsis mode is set only together with a limit; without one both props stay undefined.
    expect([props.numberOfLines, props.ellipsizeMode]).toEqual([numberOfLines, ellipsizeMode]);
  });
});
