/** Font faces by the names screens use. */
export const fonts = {
  AveriaRegulor: 'AveriaSerifLibre-Regular',
  AveriaBold: 'AveriaSerifLibre-Bold',
  Museo_700: 'Museo-700',
  Retrosans: 'Retrosans',
} as const;

export type FontName = keyof typeof fonts;

/**
 * The files behind each face. Museo 700 is stood in for by Zilla Slab Bold (a similar slab
 * face), kept to the Latin scripts (assets/fonts, made by scripts/fonts/subset-zilla-slab.sh:
 * a third of the full face's bytes), and Retrosans by Varela Round. Each file is required on
 * its own so the bundle carries only the four weights drawn.
 */
export const fontFiles: Record<(typeof fonts)[FontName], number> = {
  [fonts.AveriaRegulor]: require('@expo-google-fonts/averia-serif-libre/AveriaSerifLibre_400Regular.ttf'),
  [fonts.AveriaBold]: require('@expo-google-fonts/averia-serif-libre/AveriaSerifLibre_700Bold.ttf'),
  [fonts.Museo_700]: require('@/assets/fonts/ZillaSlab-Bold-Latin.ttf'),
  [fonts.Retrosans]: require('@expo-google-fonts/varela-round/400Regular/VarelaRound_400Regular.ttf'),
};
