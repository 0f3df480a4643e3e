/*
 * Draws the order as a table: a heading row, the cart lines, the amount rows and the grand total.
 * The figures come from the totals helpers, which get the same props the component does, so the
 * rows and the total rest on one input. Each line may add an alcohol mark, an allergen warning and
 * a sold-out notice under itself, and a removal travels up through onRemoveLine.
 */
import { StyleSheet, Text, View } from 'react-native';

import { holdsAlcohol } from '@/service/alcohol';
import { formatMoney } from '@/service/money';
import { strings } from '@/service/strings';
import type { MenuFilter } from '@/service/menuFilter';
import type { CartLine } from '@/state/cart';
import { useMenuFilter } from '@/state/menuFilter';
import { colors, fonts } from '@/ui/theme';
import { AlcoholMark } from '@/ui/widgets';
import { allergenWarning } from '@/screens/cart/basket/cartLines';
import { SoldOutLine } from './SoldOutLine';
import { amountRows, grandTotal, lineTotal, unitPrice, type TotalsInput } from './totals';

/** The checkout's order lines, the amount rows that hold an amount, and the "Total" row. */
export function OrderLines(
  props: TotalsInput & {
    /**
     * Holds order ids, not positions in the list, so lines that share an orderId are marked
     * together. Left out, no line is marked.
     */
    soldOut?: ReadonlySet<number>;
    /**
     * Gets the line's orderId. When it is left out, the remove button does nothing.
     */
    onRemoveLine?: (orderId: number) => void;
  },
) {
  // Read once here and handed down, so the rows share one filter. The index in their keys below
  // keeps lines with an equal orderId apart.
  const filter = useMenuFilter();
  return (
    <View testID="order-lines">
      <View style={styles.row} accessibilityRole="none">
        <Text style={[styles.qty, styles.head]} />
        <Text style={[styles.name, styles.head]}>{strings.item}</Text>
        <Text style={[styles.money, styles.head]}>{strings.price}</Text>
        <Text style={[styles.money, styles.head]}>{strings.total}</Text>
      </View>
      <View style={styles.fullRule} />
      {props.lines.map((line, index) => (
        <LineRow
          key={`${line.orderId}-${index}`}
          line={line}
          filter={filter}
          index={index}
          soldOut={props.soldOut?.has(line.orderId) === true}
          onRemove={() => props.onRemoveLine?.(line.orderId)}
        />
      ))}
      {amountRows(props).map((row) => (
        <View key={row.key} style={styles.amountRow} testID={`amount-${row.key}`}>
          <Text style={styles.amountLabel}>{row.label}</Text>
          <Text style={styles.amount}>{`${row.sign}${formatMoney(row.amount)}`}</Text>
        </View>
      ))}
      <View style={styles.amountRow} testID="amount-total">
        <Text style={[styles.amountLabel, styles.strong]}>{strings.total}</Text>
        <Text style={[styles.amount, styles.strong]}>{formatMoney(grandTotal(props))}</Text>
      </View>
    </View>
  );
}

interface LineProps {
  line: CartLine;
  filter: MenuFilter;
  /**
   * Used in test ids, and it counts from 0 in cart order.
   */
  index: number;
  soldOut: boolean;
  onRemove: () => void;
}

/**
 * Two units at 4.00 with a 0.50 option show "2 X", 4.50 as the unit price and 9.00 as the line
 * total. The notices under the row appear independently of one another.
 */
function LineRow({ line, filter, index, soldOut, onRemove }: LineProps) {
  // An empty string means there is nothing to warn about, and then no text element is rendered.
  const warning = allergenWarning(filter, line);
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.qty}>{`${line.qtyCount} X `}</Text>
        <Text style={styles.name}>{line.menuItemName ?? ''}</Text>
        <Text style={styles.money}>{formatMoney(unitPrice(line))}</Text>
        <Text style={styles.money}>{formatMoney(lineTotal(line))}</Text>
      </View>
      {holdsAlcohol(line, line.PriceList[0]) && (
        <View style={styles.mark}>
          <AlcoholMark testID={`order-line-${index}-alcohol`} />
        </View>
      )}
      {warning !== '' && (
        <Text style={styles.warning} testID={`order-line-${index}-allergens`}>
          {warning}
        </Text>
      )}
      {soldOut && <SoldOutLine name={line.menuItemName ?? ''} index={index} onRemove={onRemove} />}
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Shared base that the styles below spread first, so a key written after it wins.
 */
const text = { color: colors.black, fontFamily: fonts.AveriaRegulor, fontSize: 15 } as const;

/**
 * The 52-point indent of the mark and the warning is the row's 12 padding plus the 40 of the
 * quantity column, which puts them under the item's name. Changing either number means changing
 * the indent too.
 */
const styles = StyleSheet.create({
  mark: { paddingLeft: 52, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  head: { fontFamily: fonts.AveriaBold },
  qty: { ...text, width: 40 },
  name: { ...text, flex: 1 },
  money: { ...text, width: 72, textAlign: 'right' },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightBlack,
    marginHorizontal: 12,
  },
  warning: { ...text, fontFamily: fonts.AveriaBold, paddingHorizontal: 52, paddingBottom: 6 },
  fullRule: { height: 1, backgroundColor: colors.lightBlack },
  amountRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 12 },
  amountLabel: { ...text, flex: 1, textAlign: 'right', paddingRight: 12 },
  amount: { ...text, width: 96, textAlign: 'right' },
  strong: { fontFamily: fonts.AveriaBold, fontSize: 17 },
});
