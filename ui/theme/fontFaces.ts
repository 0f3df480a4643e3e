/** Font faces by the names screens use. */
export const fonts = {
  AveriaRegulor: 'AveriaSerifLibre-Regular',
  AveriaBold: 'AveriaSerifLibre-Bold',
  Museo_700: 'Museo-700',
  Retrosans: 'Retrosans',
} as const;

export type FontName = keyof typeof fonts;

/**
 * The TrueType files behind each face, which the phones' bundles carry. Museo 700 is stood in
 * for by Zilla Slab Bold (a similar slab face), and Retrosans by Varela Round. Each file is
 * required on its own so the bundle carries only the four weights drawn. The browser draws the
 * same faces from WOFF2 files instead (fonts.web.ts).
 */
export const fontFiles: Record<(typeof fonts)[FontName], number> = {
  [fonts.AveriaRegulor]: require('@expo-google-fonts/averia-serif-libre/AveriaSerifLibre_400Regular.ttf'),
  [fonts.AveriaBold]: require('@expo-google-fonts/averia-serif-libre/AveriaSerifLibre_700Bold.ttf'),
  [fonts.Museo_700]: require('@expo-google-fonts/zilla-slab/700Bold/ZillaSlab_700Bold.ttf'),
  [fonts.Retrosans]: require('@expo-google-fonts/varela-round/400Regular/VarelaRound_400Regular.ttf'),
};
