import { useState, type ReactNode } from 'react';

import type { MenuFilter } from '@/service/menuFilter';
import { useLogin } from '@/state/login';
import { AlertDialog, Loader } from '@/ui/widgets';

import { ItemBottomBar } from './ItemBottomBar';
import { ItemView } from './ItemView';
import { itemFacts } from './itemFacts';
import type { useItemChoice } from './useItemChoice';

interface Props {
  item: ReturnType<typeof useItemChoice>;
  filter: MenuFilter;
  testID: string;
  /** The submit button's label, beside the total. */
  label: string;
  onSubmit: () => void;
  bookTable?: { label: string; onPress: () => void };
  /** Dialogs of the screen's own. */
  children?: ReactNode;
}

/** The item as both item screens show it: sizes, options, heart, quantity, total and submit. */
export function ItemScreenBody({
  item,
  filter,
  testID,
  label,
  onSubmit,
  bookTable,
  children,
}: Props) {
  const customer = useLogin() ?? null;
  const [alert, setAlert] = useState<string | null>(null);

  if (item.loading) return <Loader isLoading />;

  const { choice } = item;
  return (
    <>
      <ItemView
        facts={itemFacts(choice.selection, choice.position)}
        filter={filter}
        testID={testID}
        sizeView={choice.sizeView}
        rows={item.rows}
        onTapSize={item.tapSize}
        onTapRow={item.tapRow}
        onTapHeart={() => void item.toggleFavourite(customer, setAlert)}
        bottomBar={
          <ItemBottomBar
            quantity={choice.quantity}
            total={choice.total}
            label={label}
            onStep={item.step}
            onSubmit={onSubmit}
            bookTable={bookTable}
          />
        }
      />
      {children}
      <AlertDialog
        visible={alert !== null}
        message={alert ?? ''}
        onClickButton={() => setAlert(null)}
      />
    </>
  );
}
