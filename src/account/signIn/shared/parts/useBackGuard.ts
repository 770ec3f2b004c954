import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * Takes over leaving the page: while `refuse` answers true, back (the header's, the system's)
 * does nothing; otherwise `instead` runs in place of the pop when given, or the pop goes on.
 */
export function useBackGuard(refuse: () => boolean, instead?: () => void): void {
  const navigation = useNavigation();
  const handlers = useRef({ refuse, instead });
  useEffect(() => {
    handlers.current = { refuse, instead };
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only a back leaves through here; the screens' own moves forward replace the page.
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        const { refuse: refusing, instead: replacement } = handlers.current;
        if (refusing()) {
          event.preventDefault();
        } else if (replacement) {
          event.preventDefault();
          replacement();
        }
      }),
    [navigation],
  );
}
