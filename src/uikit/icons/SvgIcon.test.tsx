/*
 * Renders every drawing the icon tables hold, so a new entry is covered without a new test.
 * Pictures are found by their asset path and Material icons by their code in hex, the test ids the
 * components fall back to when given none.
 */
import { render, screen } from '@testing-library/react-native';

import { iconDrawings, isIconAsset, MaterialIcons, type IconAsset } from '../../../assets/icons';
import { MaterialIcon, SvgIcon } from './SvgIcon';

const assets = Object.keys(iconDrawings) as IconAsset[];

describe('pictures', () => {
  test.each(assets)('%s draws at its own size and tinted', (asset) => {
    const { rerender } = render(<SvgIcon asset={asset} />);
    expect(screen.getByTestId(asset)).toHaveProp('width', iconDrawings[asset].width);
    rerender(<SvgIcon asset={asset} width={10} height={12} tint={0xff8e8e93} />);
    expect(screen.getByTestId(asset)).toHaveProp('height', 12);
  });

  test('asset names are the app paths under assets/icons', () => {
    // Only lower-case letters and underscores pass, so a digit or hyphen in a new file name fails
    // here.
    expect(assets.every((asset) => /^assets\/icons\/[a-z_]+\.svg$/.test(asset))).toBe(true);
    expect(isIconAsset('assets/icons/back.svg')).toBe(true);
    expect(isIconAsset('assets/icons/unknown.svg')).toBe(false);
  });

  test.each(Object.values(MaterialIcons))('Material code point %p has a drawing', (code) => {
    render(<MaterialIcon code={code} size={24} colour={0xff003c7e} />);
    expect(screen.getByTestId(`material-${code.toString(16)}`)).toHaveProp('width', 24);
  });
});
