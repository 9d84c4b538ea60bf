import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontNames, palette, styleVars } from '@/core/theme';
import { FooterTabs, InnerHeader } from '@/shell/chrome';

import { RenderLogo } from '@/ui/form';

/** The frame of the sign-up and recovery forms: header, the picture, the form scrolling, the user tab. */
export function FormScene({
  scene,
  title,
  avatar,
  children,
}: {
  scene: string;
  title: string;
  avatar: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={scene}>
      <InnerHeader title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RenderLogo avatar={avatar} />
        {children}
      </ScrollView>
      <FooterTabs active="user" />
    </View>
  );
}

/** A full-width outlined button under a form (`Login`, which goes back to the sign-in). */
export function OutlineButton({
  caption,
  onPress,
  testID,
  dimmed = false,
}: {
  caption: string;
  onPress(): void;
  testID: string;
  /** Drawn faded with no border, and presses do nothing (the resend button while it counts down). */
  dimmed?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: dimmed }}
      onPress={() => {
        if (!dimmed) onPress();
      }}
      style={[
        styles.outline,
        { borderColor: dimmed ? 'transparent' : styleVars.primaryColor },
        dimmed && styles.dimmed,
      ]}
    >
      <Text style={[styles.outlineText, { color: styleVars.primaryColor }]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20 },
  outline: {
    alignSelf: 'stretch',
    marginTop: 12,
    minHeight: 46,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  outlineText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15 },
});
