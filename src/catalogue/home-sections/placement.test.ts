/*
 * Checks how home sections get their places and rows, on plain records with no store or rendering.
 * Small builders make the settings, custom lists and banners, placeSections turns them into placed
 * sections, and homeRows groups those into rows. Each section is flattened to a short text, so one
 * expected array shows kind, size, place and order together.
 */
import { homeRows, placeSections, readPlace, type HomeSection } from './placement';

type Settings = { display?: Record<string, unknown>; position?: Record<string, unknown> };
const information = ({ display = {}, position = {} }: Settings) => ({ setting: { display, position } });
/**
 * Switches only, no places. A built-in section that is on but has no position is left out, so a
 * case lists positions just for the sections it wants to see.
 */
const allOn = { amazing: 1, last_product: 1, best_selling_product: 1, best_view_product: 1, banner: 1 };
const custom = (position: unknown) => ({ title: 'List', position, id: 7, type: 'tag', data: [] });
const banner = (position: unknown, size: unknown = 'width') => ({
  type: 'product',
  data: 1,
  image: 'x.jpg',
  position,
  size,
});

/**
 * The number after custom or banner is the index in the source list, not the order on the page:
 * the second custom list at place 1 reads custom1@1. There is no default branch, so under strict
 * null checks a new section kind fails to compile until it gets a text here.
 */
const describeSection = (section: HomeSection): string => {
  switch (section.kind) {
    case 'builtIn':
      return `${section.name}@${section.place}`;
    case 'custom':
      return `custom${section.index}@${section.place}`;
    case 'banner':
      return `banner${section.index}:${section.size}@${section.place}`;
    case 'bannerState':
      return `bannerPanel@${section.place}`;
  }
};

describe('readPlace', () => {
  // Texts must consist of digits with optional spaces around them. parseInt alone would read '3rd'
  // as 3 and '2.5' as 2, so these rows guard the pattern test in front of it.
  it.each<[unknown, number | null]>([
    [0, 0],
    [3, 3],
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    [-1, null],
    ['-1', null],
    [2.5, null],
    ['2.5', null],
    ['3rd', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p is place %p', (value, place) => {
    expect(readPlace(value)).toBe(place);
  });
});

describe('placing the home sections', () => {
  // The columns are case name, settings, custom lists, banners and expected texts. Built-in
  // sections are placed first, then custom lists, then banners, and the last to claim a place
  // keeps it: amazing and a banner both at 5 leave only banner0. A banner value that is not an
  // array brings the panel, which searches upward from 60, so with 60 and 61 taken it lands on 62.
  it.each<[string, Settings, unknown[], unknown, string[]]>([
    [
      'built-in sections in order of place',
      {
        display: allOn,
        position: { amazing: 2, last_product: 1, best_selling_product: 4, best_view_product: 3 },
      },
      [],
      [],
      ['last_product@1', 'amazing@2', 'best_view_product@3', 'best_selling_product@4'],
    ],
    [
      'switches read as whole numbers',
      {
        display: { amazing: '01', last_product: '1.5', best_selling_product: '12', best_view_product: 'on' },
        position: { amazing: 1, last_product: 2, best_selling_product: 3, best_view_product: 4 },
      },
      [],
      [],
      ['amazing@1', 'last_product@2'],
    ],
    [
      'a banner at the offers place replaces them',
      { display: allOn, position: { amazing: 5 } },
      [],
      [banner(5)],
      ['banner0:width@5'],
    ],
    [
      'a custom list replaces a built-in strip; a later custom list replaces an earlier one',
      { display: allOn, position: { last_product: 2 } },
      [custom(2), custom(2)],
      [],
      ['custom1@2'],
    ],
    [
      'custom lists are shown whatever the switches',
      { display: {}, position: {} },
      [custom('4'), custom(1)],
      [banner(0)],
      ['custom1@1', 'custom0@4'],
    ],
    [
      'missing, negative and fractional places show nothing',
      { display: allOn, position: { amazing: -1, last_product: 1.5, best_view_product: 'x' } },
      [custom(undefined)],
      [banner(null)],
      [],
    ],
    [
      'banner sizes',
      { display: allOn },
      [],
      [banner(1, 'half'), banner(2, 'width_full'), banner(3, 'huge'), banner(4, undefined)],
      ['banner0:half@1', 'banner1:width_full@2', 'banner2:width@3', 'banner3:width@4'],
    ],
    [
      'a missing banner list puts the banners panel at 60',
      { display: allOn, position: { amazing: 59, last_product: 61 } },
      [],
      false,
      ['amazing@59', 'bannerPanel@60', 'last_product@61'],
    ],
    [
      'the banners panel takes the next free place rather than hide a section',
      { display: allOn, position: { amazing: 60, last_product: 61 } },
      [],
      false,
      ['amazing@60', 'last_product@61', 'bannerPanel@62'],
    ],
    ['banners off: neither banners nor their panel', { display: { banner: 0 } }, [], false, []],
  ])('%s', (_case, settings, customLists, banners, expected) => {
    expect(placeSections(information(settings), customLists, banners).map(describeSection)).toEqual(expected);
  });

  it('survives a malformed information record', () => {
    // The banners value is not an array, yet no panel appears: without a settings record the
    // banner switch reads as off, and that is checked first.
    expect(placeSections(undefined, 'nonsense', { banner: 1 })).toEqual([]);
    expect(placeSections({ setting: 'x' }, [null, 5], [])).toEqual([]);
  });
});

describe('rows of the home page', () => {
  it('puts consecutive half banners two to a row and every other section in its own row', () => {
    // Place 0 is valid and sorts ahead of the banners.
    const sections = placeSections(
      information({ display: allOn, position: { last_product: 0 } }),
      [],
      [
        banner(1, 'half'),
        banner(2, 'half'),
        banner(3, 'half'),
        banner(4),
        banner(5, 'half'),
        banner(6, 'half'),
      ],
    );
    // The third half banner opens a new row because the row before it already holds two. The
    // full-width banner at 4 then closes that row, so the half banner at 5 starts another and is
    // joined by the one at 6.
    expect(homeRows(sections).map((row) => row.map(describeSection).join(' + '))).toEqual([
      'last_product@0',
      'banner0:half@1 + banner1:half@2',
      'banner2:half@3',
      'banner3:width@4',
      'banner4:half@5 + banner5:half@6',
    ]);
  });
});
