import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartUndoBar } from './CartUndoBar';
import { CartUndoController } from './CartUndoController';

const UndoContext = createContext<CartUndoController | undefined>(undefined);

/**
 * Holds the app's one undo of cart removals and draws its bar above everything inside: mounted
 * once around the tabs and screens, so a countdown goes on whatever page is shown.
 */
export function CartUndoHost({ children }: { children: ReactNode }) {
  const [controller] = useState(() => new CartUndoController());
  useEffect(() => () => controller.clear(), [controller]);
  return (
    <UndoContext.Provider value={controller}>
      <View style={styles.host}>
        {children}
        <CartUndoBar controller={controller} />
      </View>
    </UndoContext.Provider>
  );
}

/** The app's undo of cart removals; the cart page asks for it. */
export function useCartUndo(): CartUndoController {
  const controller = useContext(UndoContext);
  if (!controller) throw new Error('useCartUndo needs a CartUndoHost above the view');
  return controller;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
