import { createContext, useContext } from 'react';

/** What the header controls do; the app decides which screens they open. */
export interface HeaderActions {
  goBack(): void;
  openCart(): void;
  openNotifications(): void;
  openMenuFilter(): void;
}

const nothing = () => undefined;

const HeaderActionsContext = createContext<HeaderActions>({
  goBack: nothing,
  openCart: nothing,
  openNotifications: nothing,
  openMenuFilter: nothing,
});

export const HeaderActionsProvider = HeaderActionsContext.Provider;

export function useHeaderActions(): HeaderActions {
  return useContext(HeaderActionsContext);
}
