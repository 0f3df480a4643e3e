export { PlainHeader, type PlainHeaderProps } from './PlainHeader';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { countCartLines, useCartCount } from './useCartCount';
