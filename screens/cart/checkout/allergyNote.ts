import { ALLERGENS, allergenLabel, allergensWith } from '@/service/allergens';
import type { CartLine } from '@/state/cart';

/** What the guest declares at checkout, sent with the order for the kitchen to acknowledge. */
export interface AllergyDeclaration {
  /** Of the 14, in their order. */
  allergens: string[];
  /** The free text as typed. */
  text: string;
  /** The guest confirmed the lines that contain what they declared. */
  confirmed: boolean;
}

/** The most the free text may hold once trimmed; more is refused, never cut. */
export const ALLERGY_TEXT_MAX = 200;

export const ALLERGY_QUESTION = 'Do you have a food allergy or intolerance?';

/** Pre-ticked from the allergens the guest's menu filter hides. */
export function declarationFrom(filtered: readonly string[]): AllergyDeclaration {
  return {
    allergens: ALLERGENS.filter((name) => filtered.includes(name)),
    text: '',
    confirmed: false,
  };
}

/** The declaration with one allergen ticked or unticked; a change asks for confirmation again. */
export function toggledAllergen(declaration: AllergyDeclaration, name: string): AllergyDeclaration {
  const has = declaration.allergens.includes(name);
  return {
    ...declaration,
    allergens: ALLERGENS.filter((known) =>
      known === name ? !has : declaration.allergens.includes(known),
    ),
    confirmed: false,
  };
}

/** A cart line holding a declared allergen, with what it contains of them. */
export interface FlaggedLine {
  position: number;
  name: string;
  /** "Contains: Peanuts, Milk". */
  contains: string;
}

export function flaggedLines(
  lines: readonly CartLine[],
  declaration: AllergyDeclaration,
): FlaggedLine[] {
  return lines.flatMap((line, position) => {
    const held = (allergensWith(line, line.PriceList[0]) ?? []).filter((name) =>
      declaration.allergens.includes(name),
    );
    return held.length === 0
      ? []
      : [
          {
            position,
            name: String(line.menuItemName ?? 'An item'),
            contains: `Contains: ${held.map(allergenLabel).join(', ')}`,
          },
        ];
  });
}

const trimmedLength = (text: string): number => [...text.trim()].length;

/** Why the order cannot go yet: the text over its limit, or flagged lines not confirmed. */
export function allergyProblem(
  declaration: AllergyDeclaration,
  lines: readonly CartLine[],
): string | null {
  const length = trimmedLength(declaration.text);
  if (length > ALLERGY_TEXT_MAX)
    return `Please keep the allergy note to ${ALLERGY_TEXT_MAX} characters (it has ${length}).`;
  if (!declaration.confirmed && flaggedLines(lines, declaration).length > 0)
    return 'Some items contain what you told us you must avoid. Please confirm them or take them out.';
  return null;
}

/** The order request's fields for the note; none at all when the guest declared nothing. */
export function allergyFields(
  declaration: AllergyDeclaration,
): { allergyAllergens: string[]; allergyNote: string } | Record<string, never> {
  const text = declaration.text.trim();
  if (declaration.allergens.length === 0 && text === '') return {};
  return { allergyAllergens: declaration.allergens, allergyNote: text };
}
