import { useState, type ReactNode } from 'react';

import { showToast } from '@/platform/toast';
import { isSoldOut, SOLD_OUT_TEXT } from '@/service/kitchen';
import type { MenuFilter } from '@/service/menuFilter';
import { useLogin } from '@/state/login';
import { navigate } from '@/navigation/navigation';
import { useConnectionBack } from '@/ui/hooks/useConnectionBack';
import { LoginQuestion } from '@/ui/widgets';

import { ItemBottomBar } from './ItemBottomBar';
import { ItemLoading, ItemUnreached } from './ItemLoading';
import { ItemView } from './ItemView';
import { itemFacts } from './itemFacts';
import type { useItemChoice } from './useItemChoice';

/** Said when a sold-out item's button is pressed. */
export const SOLD_OUT_ITEM = 'Sorry, this has sold out for now. Please choose something else.';

interface Props {
  item: ReturnType<typeof useItemChoice>;
  filter: MenuFilter;
  testID: string;
  /** The submit button's label, beside the total. */
  label: string;
  onSubmit: () => void | Promise<void>;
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
  const [loginQuestion, setLoginQuestion] = useState<string | null>(null);
  useConnectionBack(item.unreached, item.retryUnreached);

  if (item.loading) return <ItemLoading />;

  const { choice } = item;
  // An item never fetched before, without a signal: said in words, never "£0.00".
  if (item.unreached && !choice.sizeView) return <ItemUnreached />;
  // An item the venue says is sold out shows so on its button, which adds nothing.
  const soldOut = isSoldOut(choice.sizeView);
  return (
    <>
      <ItemView
        facts={itemFacts(choice.selection, choice.position, filter)}
        filter={filter}
        testID={testID}
        sizeView={choice.sizeView}
        rows={item.rows}
        onTapSize={item.tapSize}
        onTapRow={item.tapRow}
        onTapHeart={() => item.toggleFavourite(customer, setLoginQuestion)}
        bottomBar={
          <ItemBottomBar
            quantity={choice.quantity}
            total={choice.total}
            label={soldOut ? SOLD_OUT_TEXT : label}
            onStep={item.step}
            onSubmit={soldOut ? () => showToast(SOLD_OUT_ITEM) : onSubmit}
            bookTable={bookTable}
          />
        }
      />
      {children}
      <LoginQuestion
        question={loginQuestion}
        onCancel={() => setLoginQuestion(null)}
        onLogin={() => navigate('login', { isDisplayBackArrow: true })}
      />
    </>
  );
}
