import { CalorieStatement } from '@/ui/widgets';

import { FilterHiddenRow } from './FilterHiddenRow';

/** Above a list of items: how many the filter hides, and the calorie statement once if rows state kcal. */
export function MenuListHead({ hidden, calories }: { hidden: number; calories: boolean }) {
  return (
    <>
      <FilterHiddenRow hidden={hidden} />
      {calories && <CalorieStatement />}
    </>
  );
}
