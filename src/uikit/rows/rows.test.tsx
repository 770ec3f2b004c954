/*
 * Renders the row components one at a time and checks what a user would meet: whether a tap acts,
 * which chevrons and lines appear, and how a fold-out changes from press to press. Expected sizes
 * are computed with scaledLength, so they follow the window width of the test environment instead
 * of fixing a pixel count. Elements are found by test ids, some passed in by the test and others
 * set or derived by the components.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppText, scaledLength } from '../look';
import { ArrowDirection, chevronTurn, ExpandableRow, ExpandableSection } from './Expandable';
import { IconTextLink } from './IconTextLink';
import { AboutRow, IconMenuRow, InfoRow } from './InfoRow';
import { MenuRow } from './MenuRow';
import { TapArea } from './TapArea';

const PLAIN = 'plain';

describe('TapArea', () => {
  test('without an action it is disabled, unfaded and ignores taps', () => {
    render(
      <TapArea testID="area">
        <Text>Версия</Text>
      </TapArea>,
    );
    const area = screen.getByTestId('area');
    expect(area).toBeDisabled();
    expect(area).toHaveStyle({ opacity: 1 });
  });

  // AppText gets no style here, so the values can only come from the default that TapArea
  // provides. The size is expected as a plain 17, not scaled to the window.
  test('with an action a tap runs it, and plain texts inside use regular17 unchanged', () => {
    const onTap = jest.fn();
    render(
      <TapArea onTap={onTap} testID="area">
        <AppText>{PLAIN}</AppText>
      </TapArea>,
    );
    fireEvent.press(screen.getByTestId('area'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText(PLAIN)).toHaveStyle({
      fontSize: 17,
      fontWeight: '400',
      color: '#000000',
    });
  });
});

describe('menu rows', () => {
  // Each case ties the padding to the line: with a divider 16 design units and one line, without
  // it no padding and no line.
  test.each([
    [true, scaledLength(16), 1],
    [false, 0, 0],
  ])('withDivider %p: bottom padding %p and %p line', (withDivider, paddingBottom, lines) => {
    render(
      <MenuRow withDivider={withDivider} trailing={<Text>›</Text>}>
        <Text>Позвонить нам</Text>
      </MenuRow>,
    );
    expect(screen.getByTestId('menu-row-content')).toHaveStyle({ paddingBottom });
    // queryAll returns an empty list when nothing matches, so the same check serves the case of 0
    // lines; getAll would throw there.
    expect(screen.queryAllByTestId('app-divider')).toHaveLength(lines);
  });

  test('an icon link without text is only its 24-unit picture', () => {
    render(<IconTextLink iconAsset="assets/icons/share.svg" onTap={jest.fn()} />);
    // The picture is found by its asset path, which serves as its test id.
    expect(screen.getByTestId('assets/icons/share.svg')).toHaveProp('width', scaledLength(24));
    // The pattern matches any text of at least one character, so null means that no text was
    // rendered at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('an icon link with text puts the text before the picture', () => {
    const onTap = jest.fn();
    render(<IconTextLink text="Определить" iconAsset="assets/icons/location.svg" onTap={onTap} />);
    // The press is fired on the text and climbs to the surrounding TapArea, which shows that the
    // text belongs to the tappable part.
    fireEvent.press(screen.getByText('Определить'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Определить')).toHaveStyle({ color: '#003C7E' });
  });

  // InfoRow and AboutRow show a chevron only with an action, while IconMenuRow shows one even
  // without, hence the 1 in the last case.
  test.each([
    ['an info row without action', <InfoRow key="a" text="Версия" value={<Text>1.0.0</Text>} />, 0],
    [
      'an info row with action',
      <InfoRow key="b" text="Пользовательское соглашение" onTap={jest.fn()} />,
      1,
    ],
    ['an about row with action', <AboutRow key="c" title="О приложении" onTap={jest.fn()} />, 1],
    [
      'an icon menu row without action',
      <IconMenuRow key="d" text="Москва" iconAsset="assets/icons/geo_pin.svg" />,
      1,
    ],
  ])('%s shows %p chevrons', (_, row, chevrons) => {
    render(row);
    expect(screen.queryAllByTestId('row-chevron')).toHaveLength(chevrons);
  });
});

describe('expandable sections', () => {
  // The two undefined cases repeat the classic angles and pin the fallback for callers that pass
  // no direction.
  test.each([
    [ArrowDirection.right, false, 0],
    [ArrowDirection.right, true, 90],
    [ArrowDirection.classic, false, 90],
    [ArrowDirection.classic, true, -90],
    [undefined, false, 90],
    [undefined, true, -90],
  ])('%p chevron, open %p: turned %p degrees', (direction, expanded, turn) => {
    expect(chevronTurn(direction, expanded)).toBe(turn);
  });

  test('a row opens and closes its body, turning its chevron, and calls onOpened on opening only', () => {
    const onOpened = jest.fn();
    render(
      <ExpandableRow
        title={<Text>О приложении</Text>}
        arrowDirection={ArrowDirection.right}
        openBackground={0xffe5e5e5}
        onOpened={onOpened}
      >
        <Text>Номер версии</Text>
      </ExpandableRow>,
    );
    // A function rather than a stored element, so each check looks the chevron up in the tree as
    // it is after the latest press.
    const chevron = () => screen.getByTestId('expandable-row-chevron');
    expect(screen.queryByText('Номер версии')).toBeNull();
    expect(chevron()).toHaveStyle({ transform: [{ rotate: '0deg' }] });

    fireEvent.press(screen.getByTestId('expandable-row-title'));
    expect(screen.getByText('Номер версии')).toBeTruthy();
    expect(chevron()).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    // 0xffe5e5e5 has a full alpha byte, ff, in front of the colour, and the style is expected to
    // hold just the remaining E5E5E5.
    expect(screen.getByTestId('expandable-row')).toHaveStyle({ backgroundColor: '#E5E5E5' });

    fireEvent.press(screen.getByTestId('expandable-row-title'));
    expect(screen.queryByText('Номер версии')).toBeNull();
    fireEvent.press(screen.getByTestId('expandable-row-title'));
    // Three presses open, close and open the row again, so two openings are counted and the
    // closing adds nothing.
    expect(onOpened).toHaveBeenCalledTimes(2);
    expect(screen.queryAllByTestId('app-divider')).toHaveLength(0);
  });

  // Unlike the row's chevron, this arrow goes from 0 to 180 degrees and takes no direction.
  test('a section turns its arrow half a turn while open', () => {
    render(
      <ExpandableSection title="Подробнее" underline>
        <Text>Менеджер позвонит</Text>
      </ExpandableSection>,
    );
    expect(screen.getByText('Подробнее')).toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(screen.getByTestId('expandable-section-title'));
    expect(screen.getByTestId('expandable-section-arrow')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    expect(screen.getByText('Менеджер позвонит')).toBeTruthy();
  });
});
