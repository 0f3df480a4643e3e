export { HeaderActionsProvider, useHeaderActions, type HeaderActions } from './HeaderActions';
export { PlainHeader, type PlainHeaderProps } from './PlainHeader';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
