import { SvgIcon } from '../icons/SvgIcon';
import { AppColorValues, useDesignUnits } from '../look';

/** The brand-coloured tick at the end of a chosen row. */
export function ChoiceTick({ testID }: { testID: string }) {
  const { u } = useDesignUnits();
  return (
    <SvgIcon
      asset="assets/icons/done.svg"
      width={u(24)}
      height={u(24)}
      tint={AppColorValues.brand}
      testID={testID}
    />
  );
}
