import { useEffect, useState } from 'react';

import { holdsAlcohol } from '@/service/alcohol';
import { drinkNote, handoverMinute, licenceOf } from '@/service/licensing';
import { useCurrentLocation } from '@/state/currentLocation';
import { checkoutOrderType, getOrderType, type OrderTypeCode } from '@/state/orderType';

/**
 * What a drink says when it cannot be had now for the guest's order type at the current
 * location ("Not available until 11:00", "Not for collection"); "" for anything else.
 */
export function useDrinkNote(): (
  item: { alcohol?: unknown; [field: string]: unknown },
  size?: unknown,
) => string {
  const location = useCurrentLocation();
  const [orderType, setOrderType] = useState<OrderTypeCode>(3);
  useEffect(() => {
    let open = true;
    void getOrderType().then((type) => open && setOrderType(checkoutOrderType(type)));
    return () => {
      open = false;
    };
  }, []);
  const licence = licenceOf(location);
  return (item, size) =>
    licence !== null && location && holdsAlcohol(item, size)
      ? drinkNote(licence, orderType, handoverMinute(location, orderType, new Date()))
      : '';
}
