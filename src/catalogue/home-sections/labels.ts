/** Accessibility labels of controls that show a picture rather than a caption. */
export const sectionLabels = {
  banner: 'بنر',
  slide: (n: string) => `اسلاید ${n}`,
  slideDot: (n: string) => `رفتن به اسلاید ${n}`,
} as const;
