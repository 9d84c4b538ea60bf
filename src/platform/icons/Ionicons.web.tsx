import type { ComponentProps, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { iconGlyphs } from './iconGlyphs';

// The browser's stand-in for `@expo/vector-icons/Ionicons` (the bundler points that module here on
// the web): the same glyphs, drawn from a small font of only the symbols in use that the page
// declares itself, so neither the whole icon font nor its table of every glyph is downloaded.

export const ICON_FONT_FAMILY = 'marvessa-icons';

type Props = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: TextStyle['color'];
  children?: ReactNode;
};

export default function Ionicons({ name, size = 12, color, style, children, ...props }: Props) {
  const glyph = iconGlyphs[name];
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {glyph === undefined ? '' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}
