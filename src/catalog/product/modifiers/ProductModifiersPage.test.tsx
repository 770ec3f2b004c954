/*
 * Checks which rows of the option chooser carry the check mark and what reaches the router when
 * the page is left. A helper renders the page on a stack above a stub card and collects each
 * result passed to closePage, so the cases can tell a choice from a plain return.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProductProperty } from '../../../records/cart';
import type { ProductModifiersRouteArgs } from '../../../shell/routes/routeArgs';
import { makeTestDependencies } from '../../../uikit/testing/kitTestBed';
import { renderScreen } from '../../../uikit/testing/renderScreen';
import { ProductModifiersPage } from './ProductModifiersPage';

const property = (name: string, value: string) => ProductProperty.fromJson({ name, value });

/** The page on a stack above the card, with a router that records how it was closed. */
function openChooser(args: ProductModifiersRouteArgs) {
  // Filled by the stub router below, whose closePage ignores the key and does not navigate, so the
  // page stays on screen after a tap.
  const closed: unknown[] = [];
  const dependencies = {
    ...makeTestDependencies(true),
    appRouter: { closePage: (_key: string, result?: unknown) => closed.push(result) },
  };
  const view = renderScreen(<ProductModifiersPage args={args} />, {
    dependencies,
    stack: { below: { CardRoute: () => <Text>card</Text> } },
  });
  return { ...view, closed };
}

const sizes = [property('Размер', '150x220'), property('Размер', '180x220')];

describe('the option chooser', () => {
  it.each([
    ['the shown value', property('Размер', '180x220'), sizes, [false, true]],
    ['no value of the list', property('Размер', '200x220'), sizes, [false, false]],
    [
      'two values of the same text',
      property('Размер', '150x220'),
      [property('Размер', '150x220'), property('Ширина', '150x220'), property('Размер', '90')],
      [true, true, false],
    ],
  ])('checks %s', async (_, selected, values, checks) => {
    openChooser({ selected, values });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Размер');
    const rows = screen.getAllByTestId('modifier-value');
    // Turns each row into true or false. One test ID can match several nodes of a row's tree, so
    // the test is for more than none, not for exactly one.
    expect(rows.map((row) => row.findAllByProps({ testID: 'modifier-check' }).length > 0)).toEqual(
      checks,
    );
  });

  it('a tap closes it with that value; back closes it with nothing', async () => {
    const { user, closed, flush } = openChooser({ selected: sizes[0], values: sizes });
    await user.press(screen.getByText('180x220'));
    expect(closed).toEqual([sizes[1]]);

    // Drops the tap's result, so the final check sees just what back adds. An empty list then
    // means that back did not go through closePage.
    closed.length = 0;
    await user.press(screen.getByTestId('header-back'));
    await flush();
    expect(screen.getByText('card')).toBeTruthy();
    expect(closed).toEqual([]);
  });
});
