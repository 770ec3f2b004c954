import { createContext, useContext, type ReactNode } from 'react';

/** Draws the notifications bell as the shell makes it; `size` is in design units. */
export type NotificationBellView = (size: number) => ReactNode;

const NotificationBellContext = createContext<NotificationBellView | undefined>(undefined);

/**
 * The shell hands its bell to the headers here, so the kit shows it without knowing the
 * notifications service.
 */
export function NotificationBellProvider({
  bell,
  children,
}: {
  bell: NotificationBellView;
  children: ReactNode;
}) {
  return (
    <NotificationBellContext.Provider value={bell}>{children}</NotificationBellContext.Provider>
  );
}

/** The bell of the app, or nothing when no bell was provided. */
export function NotificationBellSlot({ size }: { size: number }) {
  const renderBell = useContext(NotificationBellContext);
  return <>{renderBell ? renderBell(size) : null}</>;
}
