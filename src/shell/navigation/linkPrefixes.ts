/**
 * The addresses whose paths are scene links: the app's own scheme and, for a shop with an https address,
 * that shop's web address (Android hands the app those links it opens; the build writes the host).
 */
export const linkPrefixes: string[] = [
  'marvessa://',
  ...(process.env.EXPO_PUBLIC_SHOP_LINK_HOST ? [`https://${process.env.EXPO_PUBLIC_SHOP_LINK_HOST}`] : []),
];
