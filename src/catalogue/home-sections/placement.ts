import { isSwitchOn, settingOf } from '@/core/shopSwitches';
import { field } from '@/core/reader';

/** The built-in product sections by the name their switches, places and retries use. */
export type BuiltInSection = 'amazing' | 'last_product' | 'best_selling_product' | 'best_view_product';

export type HomeSection =
  | { kind: 'builtIn'; name: BuiltInSection; place: number }
  | { kind: 'custom'; index: number; place: number }
  | { kind: 'banner'; index: number; size: BannerSize; place: number }
  /** The banner list is missing (its load failed): the banners' own error panel or its spinner. */
  | { kind: 'bannerState'; place: number };

export type BannerSize = 'width' | 'width_full' | 'half';

/** Where the banners' error panel stands when the banner list could not be loaded. */
export const BANNER_PANEL_PLACE = 60;

/** A place is a non-negative whole number or a text holding only one; anything else places nothing. */
export function readPlace(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** The banner frame: "width", "width_full" or "half"; any other size gets the "width" frame. */
export function RenderSize(size: unknown): BannerSize {
  return size === 'width_full' || size === 'half' ? size : 'width';
}

const builtInOrder: BuiltInSection[] = [
  'amazing',
  'last_product',
  'best_selling_product',
  'best_view_product',
];

/**
 * The home sections in the order the shop chose (`RenderList`): each section at its place, a later one
 * replacing an earlier one at the same place, then in ascending order of place.
 */
export function placeSections(information: unknown, custom: unknown, banners: unknown): HomeSection[] {
  const placed = new Map<number, HomeSection>();
  const put = (place: number | null, section: (place: number) => HomeSection) => {
    if (place !== null) placed.set(place, section(place));
  };

  for (const name of builtInOrder) {
    if (!isSwitchOn(settingOf(information, ['setting', 'display'], name))) continue;
    put(readPlace(settingOf(information, ['setting', 'position'], name)), (place) => ({
      kind: 'builtIn',
      name,
      place,
    }));
  }
  if (Array.isArray(custom)) {
    custom.forEach((list, index) =>
      put(readPlace(field(list, 'position')), (place) => ({ kind: 'custom', index, place })),
    );
  }
  if (isSwitchOn(settingOf(information, ['setting', 'display'], 'banner'))) {
    if (Array.isArray(banners)) {
      banners.forEach((banner, index) =>
        put(readPlace(field(banner, 'position')), (place) => ({
          kind: 'banner',
          index,
          size: RenderSize(field(banner, 'size')),
          place,
        })),
      );
    } else {
      // The panel takes the first free place from its own, so a failed banner list never hides a
      // section the shop placed there.
      let place = BANNER_PANEL_PLACE;
      while (placed.has(place)) place += 1;
      put(place, (at) => ({ kind: 'bannerState', place: at }));
    }
  }
  return [...placed.values()].sort((a, b) => a.place - b.place);
}

/**
 * The sections as rows of the scrolling page: every section spans a row, except that consecutive half
 * banners share one, two to a row.
 */
export function homeRows(sections: HomeSection[]): HomeSection[][] {
  const rows: HomeSection[][] = [];
  for (const section of sections) {
    const last = rows[rows.length - 1];
    const isHalf = section.kind === 'banner' && section.size === 'half';
    const lastIsOpenHalfRow =
      last !== undefined && last.length === 1 && last[0].kind === 'banner' && last[0].size === 'half';
    if (isHalf && lastIsOpenHalfRow) last.push(section);
    else rows.push([section]);
  }
  return rows;
}

/** The stable key of a row (its first section's kind and place). */
export function rowKey(row: HomeSection[]): string {
  return row.map((section) => `${section.kind}@${section.place}`).join('+');
}
